// A CPU profile of a stretch of a benchmark, when BENCH_PROFILE is set: the functions
// that took the most self time, printed after the figures.

export const profiling = !!process.env.BENCH_PROFILE && process.env.BENCH_PROFILE !== '0'

export async function startProfile(cdp) {
  if (!profiling) return
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
  await cdp.send('Profiler.start')
}

export async function printProfile(cdp, top = 25) {
  if (!profiling) return
  const { profile } = await cdp.send('Profiler.stop')
  const self = new Map()
  const dt = profile.timeDeltas
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  profile.samples.forEach((id, i) => {
    const n = byId.get(id)
    const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0))
  })
  console.log('Top self time (ms):')
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(`  ${(v / 1000).toFixed(0).padStart(6)}  ${k}`)
}
