import type { ModuleGraph } from './demo-worker.ts'

/**
 * Names the chunks of what the entry loads before anything else: every module it reaches by
 * static imports alone goes to "vendor" (libraries) or "app" (our code), two files instead of
 * dozens of small ones that a phone would fetch a round trip at a time. Whatever is reached only
 * through a dynamic import (the pages, lazily loaded parts) keeps the splitting of its own.
 */
export function bootChunk() {
  const boot = new Map<string, boolean>()

  // A module is in the boot when a chain of static importers leads from it to an entry.
  const inBoot = (id: string, graph: ModuleGraph): boolean => {
    const known = boot.get(id)
    if (known !== undefined) return known
    const seen = new Set([id])
    const stack = [id]
    while (stack.length > 0) {
      const info = graph.getModuleInfo(stack.pop()!)
      if (!info) continue
      if (info.isEntry || info.importers.some((importer) => boot.get(importer) === true)) {
        boot.set(id, true)
        return true
      }
      for (const importer of info.importers) {
        if (seen.has(importer) || boot.get(importer) === false) continue
        seen.add(importer)
        stack.push(importer)
      }
    }
    // No module of the walk reaches an entry by static imports.
    for (const module of seen) boot.set(module, false)
    return false
  }

  return (id: string, graph: ModuleGraph) => {
    if (!inBoot(id, graph)) return null
    return /[\\/]node_modules[\\/]/.test(id) ? 'vendor' : 'app'
  }
}
