import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

const BARREL_IMPORT = /import\s*\{([^}]*)\}\s*from\s*(['"])vant\/es\2;?/g

const kebab = (name: string) => name.replace(/[A-Z]/g, (c, i) => (i ? '-' : '') + c.toLowerCase())

/**
 * Rewrites imports of Vant's controls from its index (as the on-demand resolver writes them)
 * into imports of each control's own module; names without a module of their own stay on the
 * index. `hasModule` says whether "vant/es/<folder>" exists.
 */
export function directImports(code: string, hasModule: (folder: string) => boolean): string {
  return code.replace(BARREL_IMPORT, (whole, list: string) => {
    const kept: string[] = []
    const direct: string[] = []
    for (const specifier of list.split(',').map((part) => part.trim())) {
      if (!specifier) continue
      const folder = kebab(specifier.split(/\s+as\s+/)[0])
      if (hasModule(folder)) direct.push(`import { ${specifier} } from 'vant/es/${folder}';`)
      else kept.push(specifier)
    }
    if (direct.length === 0) return whole
    return [
      ...direct,
      ...(kept.length ? [`import { ${kept.join(', ')} } from 'vant/es';`] : []),
    ].join('\n')
  })
}

/**
 * Vant's index imports every control, so a module that imports one control through it seems to
 * need them all; importing each control's own module lets the build put a control only in the
 * chunks whose code draws it.
 */
export function vantDirectImports(): Plugin {
  const root = dirname(createRequire(import.meta.url).resolve('vant/es/index.mjs'))
  const known = new Map<string, boolean>()
  const hasModule = (folder: string) => {
    let found = known.get(folder)
    if (found === undefined)
      known.set(folder, (found = existsSync(join(root, folder, 'index.mjs'))))
    return found
  }
  return {
    name: 'vant-direct-imports',
    enforce: 'post',
    transform(code, id) {
      // The on-demand resolver writes its imports into our components only.
      if (!/\.vue($|\?)/.test(id) || id.includes('/node_modules/') || !code.includes('vant/es'))
        return
      const rewritten = directImports(code, hasModule)
      return rewritten === code ? undefined : { code: rewritten, map: null }
    },
  }
}
