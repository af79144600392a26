// A CPU profile of a stretch of a benchmark, when BENCH_PROFILE is set: the functions
// that took the most self time, printed after the figures. BENCH_PROFILE=trace records a
// browser trace instead and prints the main thread's self time by kind of work (style,
// layout, paint, script...), which a CPU profile lumps together as "(program)".

export const profiling = !!process.env.BENCH_PROFILE && process.env.BENCH_PROFILE !== '0'
// BENCH_PROFILE=tasks (or timeline) lists the main thread's tasks over 1 ms in time order;
// BENCH_PROFILE=long only those over BENCH_LONG_MS (40), with their time summed by kind
const taskList = ['tasks', 'timeline', 'long'].includes(process.env.BENCH_PROFILE ?? '')
// BENCH_PROFILE=pages: the main thread's work between each 'bench:answer' and the next
// 'bench:painted' mark, by kind, for the slowest windows and a median one
const pageWindows = process.env.BENCH_PROFILE === 'pages'
const tracing = process.env.BENCH_PROFILE === 'trace' || taskList || pageWindows
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink', 'blink.user_timing', 'v8', ...(pageWindows ? ['disabled-by-default-v8.cpu_profiler'] : [])]
let traceEvents = []

export async function startProfile(cdp) {
  if (!profiling) return
  if (tracing) {
    traceEvents = []
    cdp.on('Tracing.dataCollected', ({ value }) => traceEvents.push(...value))
    await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: TRACE_CATEGORIES } })
    return
  }
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
  await cdp.send('Profiler.start')
}

/** Self time of the renderer main thread's complete events, by name. */
function traceSelfTimes(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const mine = events.filter((e) => e.ph === 'X' && e.dur !== undefined && (!main || (e.pid === main.pid && e.tid === main.tid)))
  mine.sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  const self = new Map()
  const stack = []
  for (const e of mine) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop()
    const parent = stack.at(-1)
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur)
    self.set(e.name, (self.get(e.name) ?? 0) + e.dur)
    stack.push(e)
  }
  return self
}

/** The main thread's time in tasks (outermost events only), in µs. */
function busyTime(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const mine = events.filter((e) => e.ph === 'X' && e.dur !== undefined && (!main || (e.pid === main.pid && e.tid === main.tid)))
  mine.sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  let busy = 0
  let until = -Infinity
  for (const e of mine) {
    if (e.ts >= until) {
      busy += e.dur
      until = e.ts + e.dur
    } else if (e.ts + e.dur > until) {
      busy += e.ts + e.dur - until
      until = e.ts + e.dur
    }
  }
  return busy
}

/** The main thread's tasks (outermost events) over a length, in time order, each with what took its time. */
function printTasks(events) {
  const limit = process.env.BENCH_PROFILE === 'long' ? Number(process.env.BENCH_LONG_MS) || 40 : 1
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const mine = events.filter((e) => e.ph === 'X' && e.dur !== undefined && (!main || (e.pid === main.pid && e.tid === main.tid)))
  mine.sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  const t0 = mine[0]?.ts ?? 0
  const summed = new Map()
  let count = 0
  for (let i = 0; i < mine.length; ) {
    const task = mine[i]
    let j = i + 1
    while (j < mine.length && mine[j].ts < task.ts + task.dur) j++
    if (task.dur >= limit * 1000) {
      count++
      const self = traceSelfTimes(mine.slice(i, j))
      const fns = mine.slice(i, j).filter((e) => e.name === 'FunctionCall' && e.dur > 2000).map((e) => `${e.args?.data?.functionName || '?'}@${(e.args?.data?.url || '').split('/').pop()}:${e.args?.data?.lineNumber}(${(e.dur / 1000).toFixed(0)})`)
      for (const [k, v] of self) summed.set(k, (summed.get(k) ?? 0) + v)
      const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 7).map(([k, v]) => `${k} ${(v / 1000).toFixed(1)}`).join(', ')
      console.log(`  task at ${((task.ts - t0) / 1000).toFixed(0)} ms: ${(task.dur / 1000).toFixed(1)} ms — ${top}${fns.length ? ' | ' + fns.slice(0, 4).join(' ') : ''}`)
    }
    i = j
  }
  console.log(`${count} tasks over ${limit} ms, their self time by kind (ms):`)
  for (const [k, v] of [...summed].sort((a, b) => b[1] - a[1]).slice(0, 20)) console.log(`  ${(v / 1000).toFixed(0).padStart(6)}  ${k}`)
}

/** The sampled script stacks of a trace (its cpu profiler chunks): each sample's time and its stack of function keys. */
function traceSamples(events) {
  const nodes = new Map()
  const samples = []
  const byProfile = new Map()
  for (const e of events) {
    if (e.name === 'Profile') byProfile.set(e.id, { ts: e.args?.data?.startTime ?? e.ts })
    if (e.name !== 'ProfileChunk') continue
    const p = byProfile.get(e.id) ?? byProfile.set(e.id, { ts: e.ts }).get(e.id)
    const data = e.args?.data ?? {}
    for (const n of data.cpuProfile?.nodes ?? []) nodes.set(`${e.id}:${n.id}`, { parent: n.parent === undefined ? undefined : `${e.id}:${n.parent}`, f: n.callFrame })
    const ids = data.cpuProfile?.samples ?? []
    const deltas = data.timeDeltas ?? []
    for (let i = 0; i < ids.length; i++) {
      p.ts += deltas[i] ?? 0
      samples.push({ ts: p.ts, node: `${e.id}:${ids[i]}` })
    }
  }
  const keyOf = (f) => `${f.functionName || '(anon)'} ${(f.url || '').split('/').pop()}:${f.lineNumber}`
  const stackOf = (id) => {
    const out = []
    for (let at = id; at !== undefined; at = nodes.get(at)?.parent) {
      const n = nodes.get(at)
      if (!n) break
      out.push(keyOf(n.f))
    }
    return out
  }
  samples.sort((a, b) => a.ts - b.ts)
  return samples.map((s, i) => ({ ts: s.ts, dur: (samples[i + 1]?.ts ?? s.ts) - s.ts, stack: stackOf(s.node) }))
}

/** Work between each answer mark and the paint mark after it, by kind; the slowest windows first. */
function printPageWindows(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const onMain = (e) => !main || (e.pid === main.pid && e.tid === main.tid)
  const marks = events.filter((e) => (e.name === 'bench:answer' || e.name === 'bench:painted') && (e.ph === 'R' || e.ph === 'I' || e.ph === 'i' || e.ph === 'n' || e.ph === 'b')).sort((a, b) => a.ts - b.ts)
  const windows = []
  let answer
  for (const m of marks) {
    if (m.name === 'bench:answer') answer = m.ts
    else if (answer !== undefined) {
      windows.push({ index: windows.length, from: answer, to: m.ts })
      answer = undefined
    }
  }
  const mine = events.filter((e) => e.ph === 'X' && e.dur !== undefined && onMain(e))
  const kinds = (w) => {
    const clipped = []
    for (const e of mine) {
      const from = Math.max(e.ts, w.from)
      const to = Math.min(e.ts + e.dur, w.to)
      if (to > from) clipped.push({ ...e, ts: from, dur: to - from })
    }
    clipped.sort((a, b) => a.ts - b.ts || b.dur - a.dur)
    const self = traceSelfTimes(clipped)
    const busy = busyTime(clipped)
    const fns = clipped.filter((e) => e.name === 'FunctionCall' && e.dur > 1500).map((e) => `${e.args?.data?.functionName || '?'}@${(e.args?.data?.url || '').split('/').pop()}:${e.args?.data?.lineNumber}(${(e.dur / 1000).toFixed(1)})`)
    const gc = [...self].filter(([k]) => /GC|Gc|Sweep|Scavenge|MarkCompact/.test(k)).reduce((n, [, v]) => n + v, 0)
    return { self, busy, fns, gc, clipped }
  }
  console.log(`${windows.length} answer-to-paint windows`)
  const byLength = [...windows].sort((a, b) => b.to - b.from - (a.to - a.from))
  const show = (w, label) => {
    const { self, busy, fns, gc } = kinds(w)
    const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.BENCH_KINDS) || 10).map(([k, v]) => `${k} ${(v / 1000).toFixed(1)}`).join(', ')
    console.log(`  ${label} page ${w.index}: ${((w.to - w.from) / 1000).toFixed(1)} ms, busy ${(busy / 1000).toFixed(1)}, GC ${(gc / 1000).toFixed(1)} — ${top}${fns.length ? ' | ' + fns.slice(0, 6).join(' ') : ''}`)
  }
  const samples = traceSamples(events)
  const scriptOf = (ws) => {
    const self = new Map()
    const total = new Map()
    for (const s of samples) {
      if (!ws.some((w) => s.ts >= w.from && s.ts < w.to) || !s.stack.length) continue
      const dur = Math.min(s.dur, 2000)
      self.set(s.stack[0], (self.get(s.stack[0]) ?? 0) + dur)
      for (const k of new Set(s.stack)) total.set(k, (total.get(k) ?? 0) + dur)
    }
    const fmt = (m, n) => [...m].filter(([k]) => !/^\((program|idle|root)\)/.test(k)).sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `${(v / 1000).toFixed(1)} ${k}`)
    return { self: fmt(self, Number(process.env.BENCH_TOP) || 12), total: fmt(total, Number(process.env.BENCH_TOP) || 25) }
  }
  // BENCH_PAGE_DETAIL=3,17: those windows task by task
  const detail = process.env.BENCH_PAGE_DETAIL === 'worst' ? [...windows].sort((a, b) => b.to - b.from - (a.to - a.from)).slice(0, 3).map((w) => w.index) : (process.env.BENCH_PAGE_DETAIL ?? '').split(',').filter(Boolean).map(Number)
  for (const n of detail) {
    const w = windows[n]
    if (!w) continue
    console.log(`page ${n} (${((w.to - w.from) / 1000).toFixed(1)} ms), task by task:`)
    printTasks(kinds(w).clipped)
    if (samples.length && process.env.BENCH_PAGE_SCRIPT) {
      const { self, total } = scriptOf([w])
      console.log('      script self: ' + self.slice(0, 10).join('; '))
      console.log('      script with callees: ' + total.slice(0, Number(process.env.BENCH_PAGE_SCRIPT) || 30).join('; '))
    }
    // the style and layout passes, with how much of the page each touched
    for (const e of mine) {
      if (e.ts < w.from || e.ts > w.to || !['Layout', 'UpdateLayoutTree', 'Paint', 'PrePaint'].includes(e.name)) continue
      const a = e.args?.beginData ?? e.args?.data ?? {}
      console.log(`    ${((e.ts - w.from) / 1000).toFixed(1)} ${e.name} ${(e.dur / 1000).toFixed(1)} ms ${JSON.stringify({ ...a, stackTrace: undefined, frame: undefined })} ${JSON.stringify(e.args?.elementCount ?? e.args?.endData ?? '')}`)
    }
  }
  const worst = byLength.slice(0, Number(process.env.BENCH_WORST) || 6)
  for (const w of worst) {
    show(w, 'slow')
    if (samples.length && process.env.BENCH_PAGE_SCRIPT) {
      const { self, total } = scriptOf([w])
      console.log('      script self: ' + self.slice(0, 10).join('; '))
      console.log('      script with callees: ' + total.slice(0, Number(process.env.BENCH_PAGE_SCRIPT) || 30).join('; '))
    }
  }
  if (byLength.length) show(byLength[Math.floor(byLength.length / 2)], 'median')
  if (samples.length) {
    const all = scriptOf(windows)
    console.log('Script in all windows, self (ms):')
    for (const l of all.self) console.log('  ' + l)
    console.log('Script in all windows, with callees (ms):')
    for (const l of all.total) console.log('  ' + l)
  }
}

export async function printProfile(cdp, top = 25) {
  if (!profiling) return
  if (tracing) {
    const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok))
    await cdp.send('Tracing.end')
    await done
    // BENCH_TRACE_DUMP=<file>: the raw events too, for a closer look
    if (process.env.BENCH_TRACE_DUMP) (await import('node:fs')).writeFileSync(process.env.BENCH_TRACE_DUMP, JSON.stringify(traceEvents))
    if (taskList) printTasks(traceEvents)
    if (pageWindows) printPageWindows(traceEvents)
    console.log(`Main thread busy: ${(busyTime(traceEvents) / 1000).toFixed(0)} ms`)
    const selfTimes = traceSelfTimes(traceEvents)
    // garbage collection and script, summed over their many event names
    const sumOf = (re) => [...selfTimes].filter(([k]) => re.test(k)).reduce((n, [, v]) => n + v, 0) / 1000
    console.log(`Main thread GC: ${sumOf(/GC|Gc|Sweep|Scavenge/).toFixed(0)} ms, script: ${sumOf(/^(FunctionCall|RunMicrotasks|EventDispatch|FireIdleCallback|FireAnimationFrame|TimerFire|V8\.(?!GC))/).toFixed(0)} ms`)
    console.log('Main thread self time by kind (ms):')
    for (const [k, v] of [...selfTimes].sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(`  ${(v / 1000).toFixed(0).padStart(6)}  ${k}`)
    return
  }
  const { profile } = await cdp.send('Profiler.stop')
  // BENCH_PROFILE_DUMP=<file>: the raw CPU profile too (opens in DevTools' performance panel)
  if (process.env.BENCH_PROFILE_DUMP) (await import('node:fs')).writeFileSync(process.env.BENCH_PROFILE_DUMP, JSON.stringify(profile))
  summariseProfile(profile, top)
}

/** CPU profiles merged into one, to be summed (node ids kept apart per profile). */
export function mergedProfiles(profiles) {
  const out = { nodes: [], samples: [], timeDeltas: [] }
  profiles.forEach((p, k) => {
    const id = (n) => k * 1e6 + n
    for (const n of p.nodes) out.nodes.push({ ...n, id: id(n.id), children: (n.children ?? []).map(id) })
    out.samples.push(...p.samples.map(id))
    out.timeDeltas.push(...p.timeDeltas.map((d, i) => (i === 0 ? 0 : d)))
  })
  return out
}

/** Prints a CPU profile's self time by function (and its total time in the total modes). */
export function summariseProfile(profile, top = 25) {
  const self = new Map()
  const dt = profile.timeDeltas
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  profile.samples.forEach((id, i) => {
    const n = byId.get(id)
    const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0))
  })
  if (process.env.BENCH_PROFILE === 'total' || process.env.BENCH_PROFILE === 'select' || process.env.BENCH_TOTAL) {
    // time with callees, per function, each counted once per stack
    const parent = new Map()
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
    const total = new Map()
    // BENCH_UNDER=<function name>: only the samples taken inside that function
    const under = process.env.BENCH_UNDER
    const inside = (id) => {
      for (let at = id; at !== undefined; at = parent.get(at)) if (byId.get(at).callFrame.functionName === under) return true
      return false
    }
    profile.samples.forEach((id, i) => {
      if (under && !inside(id)) return
      const seen = new Set()
      for (let at = id; at !== undefined; at = parent.get(at)) {
        const f = byId.get(at).callFrame
        const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`
        if (seen.has(key)) continue
        seen.add(key)
        total.set(key, (total.get(key) ?? 0) + (dt[i] ?? 0))
      }
    })
    console.log('Top total time (ms):')
    for (const [k, v] of [...total].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.BENCH_TOP ?? 60))) console.log(`  ${(v / 1000).toFixed(0).padStart(6)}  ${k}`)
  }
  console.log('Top self time (ms):')
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(`  ${(v / 1000).toFixed(0).padStart(6)}  ${k}`)
}

// A trace of the renderer's main thread, when BENCH_TRACE is set: the time taken
// by each kind of work (script, style, layout, paint...), summed, after the figures.
const traceRequested = !!process.env.BENCH_TRACE && process.env.BENCH_TRACE !== '0'

export async function startTrace(cdp) {
  if (!traceRequested) return
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReturnAsStream',
  })
}

export async function printTrace(cdp, top = 15) {
  if (!traceRequested) return
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
  await cdp.send('Tracing.end')
  const { stream } = await done
  let text = ''
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream })
    text += chunk.data
    if (chunk.eof) break
  }
  await cdp.send('IO.close', { handle: stream })
  const events = JSON.parse(text).traceEvents ?? JSON.parse(text)
  // self time per event name on the busiest thread: nested events are taken off their parent
  const byThread = new Map()
  for (const e of events) if (e.ph === 'X' && e.dur) (byThread.get(e.tid) ?? byThread.set(e.tid, []).get(e.tid)).push(e)
  const [main] = [...byThread.values()].sort((a, b) => b.reduce((n, e) => n + e.dur, 0) - a.reduce((n, e) => n + e.dur, 0))
  const self = new Map()
  const stack = []
  for (const e of (main ?? []).sort((a, b) => a.ts - b.ts || b.dur - a.dur)) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop()
    const parent = stack.at(-1)
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur)
    self.set(e.name, (self.get(e.name) ?? 0) + e.dur)
    stack.push(e)
  }
  // BENCH_TRACE=timeline: the last second and a half of the main thread, task by task, with
  // each task's main parts (a task's gap and frame waits show between the start times)
  if (process.env.BENCH_TRACE === 'timeline' && main?.length) {
    const sorted = [...main].sort((a, b) => a.ts - b.ts)
    // BENCH_TIMELINE_FROM=start: the first second and a half instead
    const fromStart = process.env.BENCH_TIMELINE_FROM === 'start'
    const until = fromStart ? sorted[0].ts + 1500000 : sorted.at(-1).ts
    printTasks(sorted.filter((e) => e.ts >= until - 1500000 && e.ts <= until))
  }
  if (process.env.BENCH_TRACE === 'styles') for (const e of main ?? []) if (e.name === 'UpdateLayoutTree' || e.name === 'Layout') console.log('   ', e.name, (e.dur / 1000).toFixed(1), JSON.stringify(e.args?.elementCount ?? e.args?.beginData ?? e.args))
  console.log('Main thread self time by kind (ms):')
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(`  ${(v / 1000).toFixed(1).padStart(8)}  ${k}`)
}
