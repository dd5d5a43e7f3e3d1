/**
 * Plugins of the phone shell, registered on first use.
 */

/**
 * A plugin of the shell with our own browser side, registered the first time it is
 * used, so the plugin library stays off the start-up path. The plugin is handed to
 * `use` rather than returned: a plugin object answers every property, `then` too, so
 * it must never be the value a promise resolves with.
 */
export function lazyPlugin<T extends object>(name: string, web: () => T | Promise<T>) {
  let plugin: T | null = null
  let loading: Promise<void> | null = null
  return async <R>(use: (p: T) => R | Promise<R>): Promise<R> => {
    if (!plugin) {
      loading ??= import('@capacitor/core').then(({ registerPlugin }) => {
        plugin = registerPlugin<T>(name, { web: async () => (await web()) as never })
      })
      await loading
    }
    return use(plugin!)
  }
}
