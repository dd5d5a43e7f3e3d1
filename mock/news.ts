import type { NewsApi } from '../src/api/news'
import type { NewsDetail, NewsRecord } from '../src/api/types/news'
import { NEWS_CATEGORIES, newsSeeds, type NewsSeed } from './data/news'
import { db, onReset } from './db'
import { fail, namesAnotherUser, ok, serve, type ServerPlugin } from './lib'
import { paged } from './mall'
import { timeText } from './orders'

/**
 * Area "news": the articles by category and keyword, their detail with its views, and
 * praise, which each customer toggles for themselves. The reader is the token's; a
 * `user_id` that names someone else is refused.
 */

interface Article extends NewsSeed {
  /** customers who praise it */
  praisedBy: Set<number>
}

const newsState = { articles: [] as Article[] }

onReset(() => {
  newsState.articles = newsSeeds().map((s) => ({ ...s, praisedBy: new Set<number>() }))
})

const publishTime = (a: Article) => timeText(db.now() - a.ago * 60).slice(0, 16)

function row(a: Article): NewsRecord {
  return {
    id: a.id,
    name: a.name,
    is_top: a.pinned ? 2 : 1,
    img_path: a.pictures.map((image_url) => ({ image_url })),
    author: a.author,
    publish_time: publishTime(a),
  }
}

function detail(a: Article, user: number): NewsDetail {
  return {
    name: a.name,
    author: a.author,
    browse: a.browse,
    publish_time: publishTime(a),
    content: a.content,
    is_praise: user && a.praisedBy.has(user) ? 1 : 0,
    praise: a.praise + a.praisedBy.size,
  }
}

const findArticle = (id: string) => newsState.articles.find((a) => String(a.id) === String(id).trim())

const on = serve<NewsApi>()
const NOT_YOURS = '无权访问'

export const newsHandlers = [
  on('news/api/News/getCategoryData', () => ok({ category: NEWS_CATEGORIES })),

  on('news/api/News/getNewsList', ({ fields }) => {
    const keyword = fields.keyword.trim()
    const rows = newsState.articles
      .filter((a) => String(a.category_id) === String(fields.category_id) && (!keyword || a.name.includes(keyword)))
      // pinned first, then newest first
      .sort((x, y) => Number(y.pinned) - Number(x.pinned) || x.ago - y.ago)
    return ok({ list: paged(rows.map(row), fields.page) })
  }),

  on('news/api/News/getNewsDetail', (call) => {
    if (namesAnotherUser(call)) return fail(NOT_YOURS)
    const a = findArticle(call.fields.news_id)
    if (!a) return fail('新闻不存在或已下架')
    a.browse++
    return ok({ detail: detail(a, call.token!.user_id) })
  }),

  on(
    'news/api/News/newsPraise',
    (call) => {
      if (namesAnotherUser(call)) return fail(NOT_YOURS)
      const a = findArticle(call.fields.news_id)
      if (!a) return fail('新闻不存在或已下架')
      const user = call.token!.user_id
      if (a.praisedBy.delete(user)) return ok({}, '已取消点赞')
      a.praisedBy.add(user)
      return ok({}, '点赞成功')
    },
    { user: true },
  ),
]

/** What the walks read back: an article's praise as the server holds it. */
export function newsPraiseOf(id: number): { praise: number; praisedBy: number[] } | undefined {
  const a = newsState.articles.find((x) => x.id === id)
  return a && { praise: a.praise + a.praisedBy.size, praisedBy: [...a.praisedBy] }
}

/** GET /__mock/news/<id>: an article's praise as the server holds it, for the walks. */
export const newsPlugin: ServerPlugin = (app) => {
  app.get('/__mock/news/:id', (req, res) => {
    const state = newsPraiseOf(Number(req.params.id))
    if (!state) res.status(404).json({ error: 'no such article' })
    else res.json(state)
  })
}
