/*
 * Checks the source rewriting that moves inline page loaders and their titles out of a route
 * table. Most cases feed a small table as text to moveRouteLoaders and inspect the returned code,
 * specifiers and titles, which must stay aligned by index. One case runs on the real route table
 * and compares counts, and the last checks the module text that routePagesSource builds from such
 * lists.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { moveRouteLoaders, routePagesSource } from './route-pages'

describe('moving the route table page loaders', () => {
  it('replaces each inline loader by its index and keeps loaders held in constants', () => {
    // The constant's loader has no "page:" right before its arrow function, so the pattern passes
    // over it. The area route covers a line break and double quotes.
    const table = [
      "const tabSlot = () => import('./TabSlot.vue')",
      'export const routes = [',
      "  { path: RoutePath.tab1, title: '加载中', page: tabSlot },",
      "  { path: RoutePath.login, title: '登录', page: () => import('@/features/identity/pages/LoginPage.vue') },",
      '  {',
      '    path: RoutePath.area,',
      "    title: '选择地区',",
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
    expect(code).toContain("{ path: RoutePath.tab1, title: '加载中', page: tabSlot }")
    // Cutting a title out leaves the line breaks around it, so whitespace is collapsed before
    // comparing.
    const flat = code.replace(/\s+/g, ' ')
    expect(flat).toContain('movedRoute(0, { path: RoutePath.login, })')
    expect(flat).toContain('movedRoute(1, { path: RoutePath.area, }),')
    expect(code).toContain('function routePage(index: number)')
    expect(code).not.toMatch(/import\(['"]@\/features/)
  })

  it('moves the titles of the moved routes, each from its own route', () => {
    const table = [
      'export const routes = [',
      "  { path: RoutePath.home, title: '首页', page: homePage },",
      '  {',
      '    path: RoutePath.login,',
      "    title: '登录',",
      '    nativeBar: true,',
      "    page: () => import('./Login.vue'),",
      '    ahead: loginAhead,',
      '  },',
      "  { path: RoutePath.area, page: () => import('./Area.vue'), title: '选择地区' },",
      '  { path: RoutePath.agreement, title: "", page: () => import(\'./Agreement.vue\') },',
      ']',
      "export const preloadRoutePages = () => import('virtual:route-pages')",
    ].join('\n')
    const { code, titles } = moveRouteLoaders(table)
    // A title after its loader stays in the table; the order keeps its place.
    expect(titles).toEqual(["'登录'", 'null', '""'])
    const flat = code.replace(/\s+/g, ' ')
    expect(flat).toContain("{ path: RoutePath.home, title: '首页', page: homePage }")
    expect(flat).toContain(
      'movedRoute(0, { path: RoutePath.login, nativeBar: true, ahead: loginAhead, }),',
    )
    // This route keeps its title but still uses up index 1, and the 'null' entry holds that place
    // so that agreement stays at 2.
    expect(flat).toContain("{ path: RoutePath.area, page: () => routePage(1), title: '选择地区' }")
    expect(flat).toContain('movedRoute(2, { path: RoutePath.agreement, })')
    expect(code).not.toContain("'登录'")
    // The table's own preload takes the module in as the loaders do, titles and all.
    expect(code).toContain('export const preloadRoutePages = () => loadRoutePages()')
  })

  it('leaves a table without inline loaders as it is', () => {
    // With nothing to move, the input comes back without the helper functions put in front.
    const table = "export const routes = [{ path: '/a', title: 'A', page: standIn }]"
    expect(moveRouteLoaders(table)).toEqual({ code: table, specifiers: [], titles: [] })
  })

  it('moves every inline loader of the app route table', () => {
    const table = readFileSync(
      join(dirname(fileURLToPath(import.meta.url)), '../src/app/routes.ts'),
      'utf8',
    )
    const { code, specifiers, titles } = moveRouteLoaders(table)
    expect(specifiers.length).toBe(table.match(/page: \(\) =>/g)!.length)
    // Every moved route's title moves too: the titles left inline are the constants' routes'.
    expect(titles).not.toContain('null')
    // The helper code in front contains a "title: '" of its own, which would upset the count.
    const movedTable = code.slice(code.indexOf('export const routes'))
    expect(movedTable.match(/title: '/g)).toHaveLength(
      table.match(/title: '/g)!.length - specifiers.length,
    )
    // Each moved loader takes one import away. The helpers add two, a type and a call, and the
    // table's own preload import becomes loadRoutePages(), which leaves one more.
    expect(code.match(/import\(/g)).toHaveLength(
      table.match(/import\(/g)!.length - specifiers.length + 1,
    )
  })

  it('writes the loaders and titles in their order', () => {
    // Titles are already literals and go in verbatim, so 'null' turns into a bare null, while
    // paths are quoted by JSON.stringify.
    expect(routePagesSource(['/a/Login.vue', '/a/Area.vue'], ["'登录'", 'null'])).toBe(
      'export const pages = [\n  () => import("/a/Login.vue"),\n  () => import("/a/Area.vue"),\n]\n' +
        "export const titles = ['登录', null]\n",
    )
  })
})
