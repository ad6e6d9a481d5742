import { loadDecimal } from '@app/core/lib/exactDecimal'

// the app loads exact arithmetic before any screen that computes; components under test get it the same way
await loadDecimal()
