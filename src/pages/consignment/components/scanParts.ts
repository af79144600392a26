// The parts every consignment scan screen draws, registered once for all of them.
import { Checkbox, Icon, NavBar, Popup } from 'vant'
import nailboxInfo from '@/components/nailboxInfo/nailboxInfo.vue'
import packetboxInfo from '@/components/packetboxInfo/packetboxInfo.vue'
import promptModal from '@/components/promptModal/promptModal.vue'
import selectPopup from '@/components/selectPopup/selectPopup.vue'
import CommonToast from '@/components/CommonToast/CommonToast.vue'
import scanFigureBlocks from './scanFigureBlocks.vue'
import scanReviewPhotos from './scanReviewPhotos.vue'
import scanSearchBar from './scanSearchBar.vue'
import scanEmptyList from './scanEmptyList.vue'
import scanRejectPopup from './scanRejectPopup.vue'
import scanFoot from './scanFoot.vue'

/**
 * Maps tag names to components, for a screen to spread or pass as its `components`. Vue resolves a
 * tag by its exact, camelCase or PascalCase form, so `VanIcon` also answers to `van-icon`, and
 * `nailboxInfo` to `nailbox-info` but not to `NailboxInfo`. Renaming a key breaks the templates
 * that use it.
 */
export const scanScreenParts = {
  VanCheckbox: Checkbox,
  VanIcon: Icon,
  VanNavBar: NavBar,
  VanPopup: Popup,
  nailboxInfo,
  packetboxInfo,
  promptModal,
  selectPopup,
  CommonToast,
  scanFigureBlocks,
  scanReviewPhotos,
  scanSearchBar,
  scanEmptyList,
  scanRejectPopup,
  scanFoot,
}
