import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { moveRouteLoaders, routePagesSource } from './route-pages'

describe('moving the route table page loaders', () => {
  it('replaces each inline loader by its index and keeps loaders held in constants', () => {
    const table = [
      "const tabSlot = () => import('./TabSlot.vue')",
      'export const routes = [',
      '  { path: RoutePath.tab1, page: tabSlot },',
      "  { path: RoutePath.login, page: () => import('@/features/identity/pages/LoginPage.vue') },",
      '  {',
      '    path: RoutePath.area,',
      '    page: () =>',
      '      import("@/features/identity/pages/AreaPage.vue"),',
      '  },',
      ']',
    ].join('\n')
    const { code, specifiers } = moveRouteLoaders(table)
    expect(specifiers).toEqual([
      '@/features/identity/pages/LoginPage.vue',
      '@/features/identity/pages/AreaPage.vue',
    ])
    expect(code).toContain("const tabSlot = () => import('./TabSlot.vue')")
    expect(code).toContain('{ path: RoutePath.login, page: () => routePage(0) }')
    expect(code).toContain('page: () => routePage(1),')
    expect(code).toContain('function routePage(index: number)')
    expect(code).not.toMatch(/import\(['"]@\/features/)
  })

  it('leaves a table without inline loaders as it is', () => {
    const table = "export const routes = [{ path: '/a', page: standIn }]"
    expect(moveRouteLoaders(table)).toEqual({ code: table, specifiers: [] })
  })

  it('moves every inline loader of the app route table', () => {
    const table = readFileSync(
      join(dirname(fileURLToPath(import.meta.url)), '../src/app/routes.ts'),
      'utf8',
    )
    const { code, specifiers } = moveRouteLoaders(table)
    expect(specifiers.length).toBe(table.match(/page: \(\) =>/g)!.length)
    expect(code.match(/import\(/g)).toHaveLength(
      table.match(/import\(/g)!.length - specifiers.length + 1,
    )
  })

  it('writes the loaders in their order', () => {
    expect(routePagesSource(['/a/Login.vue', '/a/Area.vue'])).toBe(
      'export const pages = [\n  () => import("/a/Login.vue"),\n  () => import("/a/Area.vue"),\n]\n',
    )
  })
})
