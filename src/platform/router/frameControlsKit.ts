// The kit's controls of the page frame, loaded by frameControls.ts.
import { NavBar, PullRefresh } from 'vant'

export { NavBar, PullRefresh }
