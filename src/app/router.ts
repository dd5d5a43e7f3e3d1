import { createRouter, createWebHistory, type RouteRecordRaw } from 'vue-router'
import { appConfig } from './pages'

/**
 * The route table: the pages of the app configuration in the same order, each with its
 * leading "/", and the entry page also under "/". The page stack draws the pages; the
 * router keeps the address and runs the guard.
 */

const NoView = { render: () => null }

export const routes: RouteRecordRaw[] = [
  ...appConfig.pages.map<RouteRecordRaw>((p, i) =>
    i === 0 ? { path: '/' + p.path, alias: '/', component: NoView } : { path: '/' + p.path, component: NoView },
  ),
  { path: '/:unknown(.*)*', component: NoView },
]

export function createAppRouter() {
  return createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes })
}
