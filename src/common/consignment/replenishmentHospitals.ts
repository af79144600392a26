// The replenishment hospital picker's list: partner hospitals under the letters A to Z (a
// code that is not Latin letters only under "Z"; a lower-case or longer code under none, as
// the partner-hospital pickers list them), and the preselection of the opener's pair.
import { hospitalStep, preparePartnerRows, sameId, type Agency, type AgencyDeptChoice } from '../partners/hospitals'
import { letterGroups, type LetterRule } from '../shared/letterGroups'

export const HOSPITAL_PICKER_LETTERS: LetterRule = { headings: true, otherUnderZ: true }

export interface HospitalLetterGroup {
  letter: string
  rows: Agency[]
}

export function hospitalLetterGroups(answer: readonly Agency[]): { rows: Agency[]; groups: HospitalLetterGroup[] } {
  const rows = preparePartnerRows(answer)
  return { rows, groups: letterGroups(rows, HOSPITAL_PICKER_LETTERS) }
}

export interface Preselection {
  groupIndex: number
  index: number
  /** Position of the department among the hospital's, -1 when it is not one of them. */
  deptIndex: number
  choice: AgencyDeptChoice
}

/** The opener's hospital and department when both are given and the hospital is listed. */
export function preselection(groups: readonly HospitalLetterGroup[], agencyId: string, deptId: string): Preselection | null {
  if (!agencyId || !deptId) return null
  for (let g = 0; g < groups.length; g++) {
    const index = groups[g].rows.findIndex((r) => sameId(r.agencyId, agencyId))
    if (index === -1) continue
    const row = groups[g].rows[index]
    const depts = row.depts ?? []
    const deptIndex = depts.findIndex((d) => sameId(d.deptId, deptId))
    const dept = depts[deptIndex]
    return {
      groupIndex: g,
      index,
      deptIndex,
      choice: { ...hospitalStep(row), deptName: dept ? dept.deptName : '', deptId: dept ? dept.deptId : '', doctorinfo: { doctorName: '', doctorPhone: '' } },
    }
  }
  return null
}
