// The stand-in's in-memory data set. Each area adds its tables here through
// its own module; `resetDb` brings everything back to the seed.
type Seed = () => void

const seeds: Seed[] = []

export function registerSeed(seed: Seed): void {
  seeds.push(seed)
  seed()
}

export function resetDb(): void {
  for (const seed of seeds) seed()
}
