// The notice ticker's controls, loaded once the home's first frame is up.
import { Swipe, SwipeItem } from 'vant'

export { Swipe, SwipeItem }
