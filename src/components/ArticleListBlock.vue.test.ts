/*
 * Mounts the article list block with a config and a list of articles and checks what it draws: the
 * title row, the more control and the layout of each item. The demo articles cover the four
 * combinations of abstract and cover.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { demoArticles } from '@demo/fixtures/articles'
import type { BlockConfig } from '@/api/types'
import ArticleListBlock from './ArticleListBlock.vue'

const mountBlock = (config: BlockConfig, data = demoArticles) =>
  mount(ArticleListBlock, { props: { componentInfo: { config, data } } })

describe('the article list block', () => {
  it.each([
    [{ showTitle: true, title: '资讯', showMore: true }, '资讯', true],
    [{ showTitle: true, title: '资讯' }, '资讯', false],
    // No title row, so no more control whatever showMore says.
    [{ showTitle: false, showMore: true }, null, false],
  ])('with %o has the title %s and a more control: %s', (config, title, more) => {
    const block = mountBlock(config, [])
    // Null stands for a missing heading, so an absent title and an empty one are told apart.
    expect(block.find('h2').exists() ? block.get('h2').text() : null).toBe(title)
    expect(block.find('.content-block__more').exists()).toBe(more)
    expect(block.find('[role="list"]').exists()).toBe(false)
  })

  it('lays articles out by abstract and cover, each a link to its page', () => {
    const block = mountBlock({ contentPadding: 15, showReadCount: true })
    const items = block.findAll('[role="listitem"]')

    // The configured padding is doubled into rpx units: 15 becomes 30.
    expect(block.get('section').attributes('style')).toContain('calc(30 * var(--rpx))')
    // An abstract and a cover; a cover alone; an abstract alone; neither.
    expect(
      items.map((item) => [
        item.find('.article-block__summary').exists(),
        item.find('img').exists(),
      ]),
    ).toEqual([
      [true, true],
      [false, true],
      [true, false],
      [false, false],
    ])
    expect(items[0]!.get('.article-block__summary').text()).toMatch(/^摘要：/)
    expect(items[0]!.get('.article-block__info').text()).toBe('3280人已阅')
    // Index 2 is the article with an abstract only; its id of 403 ends up in the link.
    expect(items[2]!.get('a').attributes('href')).toBe('/pages/article/view?id=403')
  })
})
