/**
 * The app's one audio player. Playing a clip stops whatever plays and starts the new one
 * from its beginning (also the same clip again); stop ends playback. A phone shell plays
 * through its web view's audio element, as a browser does.
 */

let element: HTMLAudioElement | null = null
let current = ''

function player(): HTMLAudioElement {
  if (!element) {
    element = new Audio()
    element.addEventListener('ended', () => (current = ''))
  }
  return element
}

/** Plays the clip at the address; rejects when it cannot be played. */
export function playAudio(src: string): Promise<void> {
  const a = player()
  a.pause()
  current = src
  a.src = src
  a.currentTime = 0
  return Promise.resolve(a.play())
}

/** Stops playback; nothing happens when nothing plays. */
export function stopAudio(): void {
  if (!element || !current) return
  element.pause()
  current = ''
  element.removeAttribute('src')
  element.load()
}

/** The address of the clip that plays, "" when none does. */
export function audioSource(): string {
  return current
}
