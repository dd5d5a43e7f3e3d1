import type { Component } from 'vue'

/** Window settings of one page. */
export interface PageWindow {
  /** text of the system title bar */
  title: string
  /** background of the system title bar */
  titleBackground: string
  /** colour of the title text and back arrow */
  titleColor: 'black' | 'white'
  /** the page draws its own header; the system title bar is left out */
  ownHeader: boolean
  /** pull-down refresh is on */
  pullDownRefresh: boolean
  /** background behind the page */
  background?: string
}

export type PageLoader = () => Promise<Component | { default: Component }>

export interface PageConfig {
  /** route path without the leading "/" */
  path: string
  window: PageWindow
  load: PageLoader
}

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'black' | 'white'
  /** height in CSS pixels, without the bottom safe area */
  height: number
  list: TabItem[]
}

export interface AppConfig {
  name: string
  pages: PageConfig[]
  tabBar: TabBarConfig
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
}

/** A route path with or without its leading "/" names the same route. */
export function normalizePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/+$/, '')
}
