// The choice of the hospital popup between its openings' steps: what a tap on a hospital or a
// department keeps and what it clears, and which doctor row matches the chosen doctor.
export type Row = Record<string, any>

export interface HosChoice {
  levelOneVal: Row
  levelTwoVal: Row
  levelThreeVal: Row
}

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

/** The choices an opening starts from. */
export function choiceFromSelectInfo(info: Row | undefined): HosChoice {
  if (!info) return { levelOneVal: {}, levelTwoVal: {}, levelThreeVal: { doctorName: '', doctorPhone: '' } }
  const orUndef = (v: unknown) => (v === '' || v === null ? undefined : v)
  return {
    levelOneVal: { agencyId: orUndef(info.agencyId), agencyName: orUndef(info.agencyName) },
    levelTwoVal: { deptId: orUndef(info.deptId), deptName: orUndef(info.deptName) },
    levelThreeVal: { doctorName: orUndef(info.doctorName), doctorPhone: orUndef(info.contact) },
  }
}

/** A hospital tapped: another hospital clears the department and doctor, unless one of its own department rows is ticked. */
export function tapHospital(choice: HosChoice, hospital: Row): HosChoice {
  const other = !same(choice.levelOneVal.agencyId, hospital.agencyId)
  const next: HosChoice = other ? { levelOneVal: hospital, levelTwoVal: {}, levelThreeVal: {} } : { ...choice, levelOneVal: hospital }
  const ticked = (Array.isArray(hospital.depts) ? hospital.depts : []).find((d: Row) => d.checked)
  if (ticked) next.levelTwoVal = ticked
  return next
}

/** A department tapped: another department clears the doctor. */
export function tapDept(choice: HosChoice, dept: Row): HosChoice {
  const other = !same(choice.levelTwoVal.deptId, dept.deptId)
  return { ...choice, levelTwoVal: dept, levelThreeVal: other ? {} : choice.levelThreeVal }
}

/** The index of the first doctor row with the chosen name and phone; -1 without a chosen name. */
export function matchingDoctor(rows: Row[], doctor: Row): number {
  if (!doctor.doctorName) return -1
  return rows.findIndex((r) => r.doctorName === doctor.doctorName && String(r.doctorPhone ?? '') === String(doctor.doctorPhone ?? ''))
}

/** Ticks one row of the list alone. */
export function tickAlone(rows: Row[], chosen: Row | undefined): void {
  for (const r of rows) r.checked = r === chosen
}
