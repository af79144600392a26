// A card without a picture of its own shows a blank one. Drawn as an <img> per card, every card
// asks the image cache for it again, which is most of what mounting a light card costs; one
// shared style rule per picture address lets the browser look the picture up once.

const classes = new Map<string, string>()
let sheet: HTMLStyleElement | null = null

function cssString(url: string): string {
  return '"' + url.replace(/[\\"\n\r\f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ') + '"'
}

/** The class that draws `url` as the element's background, covering it like `object-fit: cover`. */
export function blankPictureClass(url: string): string {
  let name = classes.get(url)
  if (name) return name
  name = `blank-picture-${classes.size + 1}`
  if (!sheet || !sheet.isConnected) {
    sheet = document.createElement('style')
    sheet.dataset.blankPictures = ''
    document.head.appendChild(sheet)
  }
  // the class twice: it wins over a card's own background colour whichever sheet comes last
  sheet.appendChild(document.createTextNode(`.${name}.${name}{background-image:url(${cssString(url)});background-size:cover;background-position:center;background-repeat:no-repeat}\n`))
  classes.set(url, name)
  return name
}
