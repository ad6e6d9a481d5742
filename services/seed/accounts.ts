/**
 * The demo accounts of the seed. Names and passwords are settings (environment variables) with defaults for
 * a local demo; the README and the tests read them from here.
 */
export interface DemoAccount {
  /** account name used to log in */
  name: string
  password: string
  realname: string
  mobile: string
  /** 1 for the principal */
  role: number
}

export type DemoAccountKey = 'principal' | 'teacher1' | 'teacher2'

type Settings = Record<string, string | undefined>

const DEFAULTS: Record<DemoAccountKey, DemoAccount & { setting: string }> = {
  principal: {
    setting: 'SEED_PRINCIPAL',
    name: 'principal',
    password: 'demo1234',
    realname: '王建华',
    mobile: '13800000000',
    role: 1,
  },
  teacher1: {
    setting: 'SEED_TEACHER1',
    name: 'teacher1',
    password: 'demo1234',
    realname: '李老师',
    mobile: '13800000001',
    role: 0,
  },
  teacher2: {
    setting: 'SEED_TEACHER2',
    name: 'teacher2',
    password: 'demo1234',
    realname: '张老师',
    mobile: '13800000002',
    role: 0,
  },
}

/** The demo accounts with names and passwords from `SEED_<ACCOUNT>_NAME` and `SEED_<ACCOUNT>_PASSWORD`. */
export function readDemoAccounts(settings: Settings = process.env): Record<DemoAccountKey, DemoAccount> {
  const entries = Object.entries(DEFAULTS).map(([key, { setting, ...account }]) => [
    key,
    {
      ...account,
      name: settings[`${setting}_NAME`] || account.name,
      password: settings[`${setting}_PASSWORD`] || account.password,
    },
  ])
  return Object.fromEntries(entries) as Record<DemoAccountKey, DemoAccount>
}

export const demoAccounts = readDemoAccounts()
