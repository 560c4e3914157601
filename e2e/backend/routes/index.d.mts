// Types of index.mjs for the TypeScript tests that import it.
import type { FixtureRoute } from '../router.mjs'

declare const modules: Record<string, FixtureRoute[]>
export default modules
