import { spawnSync } from 'node:child_process'

/**
 * What the walks need from the machine: Debian's Chromium (or one named by CHROMIUM_PATH)
 * and the Noto CJK fonts that the app's Chinese text is drawn with in screenshots. Where
 * they are missing and the machine lets us install packages (root, or sudo without a
 * password), `npm test` installs them with apt-get; otherwise it says in one line what to
 * install.
 */

export interface Machine {
  /** a Chromium to drive: CHROMIUM_PATH, or chromium on PATH */
  chromium: boolean
  /** Noto Sans CJK is among the fonts */
  cjkFont: boolean
  /** apt-get is there */
  apt: boolean
  root: boolean
  /** sudo runs without asking for a password */
  sudo: boolean
}

export interface Plan {
  /** Debian packages to install, empty when nothing is missing */
  packages: string[]
  /** how to install them, or null when this machine cannot */
  via: 'root' | 'sudo' | null
  /** the line to print when the packages cannot be installed here */
  message: string | null
}

export function planInstall(m: Machine): Plan {
  const packages = [...(m.chromium ? [] : ['chromium']), ...(m.cjkFont ? [] : ['fonts-noto-cjk'])]
  if (!packages.length) return { packages, via: null, message: null }
  const via = m.apt && m.root ? 'root' : m.apt && m.sudo ? 'sudo' : null
  if (via) return { packages, via, message: null }
  const what = packages.map((p) => (p === 'chromium' ? 'Chromium' : 'the Noto Sans CJK fonts')).join(' and ')
  const how = m.apt ? `with \`sudo apt-get install ${packages.join(' ')}\`` : `with your system's package manager (Debian's ${packages.join(' and ')})`
  const browser = m.chromium ? '' : ', or set CHROMIUM_PATH to a Chromium'
  return { packages, via, message: `The end-to-end tests need ${what}: install them ${how}${browser}.` }
}

const ok = (cmd: string, args: string[]) => {
  const r = spawnSync(cmd, args, { stdio: 'ignore' })
  return !r.error && r.status === 0
}

function hasChromium(): boolean {
  if (process.env.CHROMIUM_PATH) return true
  return ok('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
}

function hasCjkFont(): boolean {
  const r = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  if (!r.error) return /Noto Sans CJK/i.test(r.stdout ?? '')
  // no fontconfig tools: ask the package manager
  const d = spawnSync('dpkg-query', ['-W', '-f=${Status}', 'fonts-noto-cjk'], { encoding: 'utf8' })
  return !d.error && /install ok installed/.test(d.stdout ?? '')
}

export function inspectMachine(): Machine {
  return {
    chromium: hasChromium(),
    cjkFont: hasCjkFont(),
    apt: ok('sh', ['-c', 'command -v apt-get']),
    root: process.getuid?.() === 0,
    sudo: ok('sudo', ['-n', 'true']),
  }
}

/** Installs what is missing where it may; returns false when the walks cannot run. */
export function ensureBrowserDeps(log: (line: string) => void = console.log): boolean {
  const plan = planInstall(inspectMachine())
  if (!plan.packages.length) return true
  if (!plan.via) {
    log(plan.message!)
    return false
  }
  log(`Installing ${plan.packages.join(' and ')} with apt-get…`)
  const pre = plan.via === 'sudo' ? ['sudo', '-n'] : []
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  const run = (args: string[]) => {
    const [cmd, ...rest] = [...pre, ...args]
    const r = spawnSync(cmd, rest, { stdio: ['ignore', 'ignore', 'inherit'], env })
    return !r.error && r.status === 0
  }
  const installed = run(['apt-get', 'update', '-qq']) && run(['apt-get', 'install', '-y', '-qq', ...plan.packages])
  if (!installed) {
    log(`apt-get could not install ${plan.packages.join(' and ')}; install them by hand (\`apt-get install ${plan.packages.join(' ')}\`).`)
    return false
  }
  const after = planInstall(inspectMachine())
  if (after.packages.length) {
    log(`still missing after apt-get: ${after.packages.join(', ')}`)
    return false
  }
  return true
}
