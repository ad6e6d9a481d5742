/*
 * Starts the services on loopback ports and checks them over HTTP, from port allocation to stored
 * data. The first group shares one running set, started with a tiny built app before its tests and
 * closed before that app's folder is removed. Tests about closing or restarting start services of
 * their own, so they can stop them without disturbing the shared set.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { DevPorts, HostSettings } from '@protocol/api'
import { demoAccounts } from './seed/accounts'
import { hostSettings, startServices, type RunningServices } from './server'

/**
 * Every role has to be listed: startServices lays these values over DEFAULT_PORTS, so a role left
 * out would fall back to its fixed port. Roles with equal non-zero ports share a server, but 0
 * gives each its own.
 */
const FREE: DevPorts = { main: 0, login: 0, management: 0, payment: 0, contest: 0, staticFiles: 0, web: 0 }
const base = (port: number) => `http://127.0.0.1:${port}`

describe('startServices', () => {
  let running: RunningServices
  let appDir: string

  beforeAll(async () => {
    appDir = mkdtempSync(join(tmpdir(), 'built-app-'))
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>vaRe管理端</title>')
    running = await startServices({ ports: FREE, appDir, appPort: 0 })
  })
  afterAll(async () => {
    await running.close()
    rmSync(appDir, { recursive: true, force: true })
  })

  it('takes a free port for every role', () => {
    const ports = Object.values(running.ports)
    expect(ports).toHaveLength(7)
    // A set drops duplicates, so a size of 8 means that the seven role ports and the app's port
    // all differ.
    expect(new Set([...ports, running.appPort]).size).toBe(8)
    for (const port of ports) expect(port).toBeGreaterThan(0)
  })

  it('answers every path on every port', async () => {
    for (const port of Object.values(running.ports)) {
      const response = await fetch(`${base(port)}/tarvex/abacus_versions?from=formula`)
      expect((await response.json()).err).toBe(0)
    }
  })

  it('logs in on the login port and reads classes on the main port with the token', async () => {
    const { name, password } = demoAccounts.teacher1
    const login = await fetch(`${base(running.ports.login)}/login?name=${name}&password=${password}`)
    const { token } = await login.json()
    // The token came through another port. It is accepted here because the login server hands its
    // requests to the same app that listens on the main port.
    const classes = await fetch(`${base(running.ports.main)}/base/list_teacher_classes`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
      body: new URLSearchParams({ subjectId: '1', token }),
    })
    expect((await classes.json()).classes.map((c: { classId: number }) => c.classId)).toEqual([2001, 2002])
  })

  it('serves the built app and a hosts.js that points it at the actual ports', async () => {
    const page = await fetch(`${base(running.appPort!)}/`)
    expect(await page.text()).toContain('vaRe管理端')
    const script = await (await fetch(`${base(running.appPort!)}/hosts.js`)).text()
    // Each of the two assignments ends in a line break, so the split also yields an empty third
    // piece, which is ignored here.
    const [hostsLine, settingsLine] = script.split('\n')
    const hosts: HostSettings = JSON.parse(hostsLine.replace(/^window\.APP_HOSTS = /, ''))
    expect(hosts).toEqual(hostSettings('127.0.0.1', running.ports))
    expect(hosts.login).toBe(base(running.ports.login))
    expect(hosts.secondApi).toBe(base(running.ports.main))
    // The pattern captures the second argument of Object.assign, the JSON object between the comma
    // and the closing bracket.
    const settings = JSON.parse(/, (\{.*\})\)$/.exec(settingsLine)![1])
    // Order matters: the audio host comes first, then its mirrors.
    expect(settings.speechHosts).toEqual([
      base(running.ports.staticFiles),
      base(running.ports.web),
      base(running.ports.management),
    ])
  })

  it('frees its ports when closed', async () => {
    const other = await startServices({ ports: FREE })
    await other.close()
    await expect(fetch(`${base(other.ports.contest)}/check`)).rejects.toThrow()
    // A repeated close returns the promise of the first one, so it resolves without shutting
    // anything down twice.
    await other.close()
  })
})

describe('hostSettings', () => {
  it('names every role by its origin, the second API on the main port', () => {
    // Distinct numbers make a mixed-up role visible in its origin; nothing listens on them.
    const ports: DevPorts = {
      main: 1,
      login: 2,
      management: 3,
      payment: 4,
      contest: 5,
      staticFiles: 6,
      web: 7,
    }
    // A wildcard listen address is no destination for a client, so loopback takes its place in
    // each origin.
    expect(hostSettings('0.0.0.0', ports)).toEqual({
      mainApi: 'http://127.0.0.1:1',
      secondApi: 'http://127.0.0.1:1',
      login: 'http://127.0.0.1:2',
      payment: 'http://127.0.0.1:4',
      staticFiles: 'http://127.0.0.1:6',
      management: 'http://127.0.0.1:3',
      web: 'http://127.0.0.1:7',
      devHost: '127.0.0.1',
      devPorts: ports,
    })
    // An IPv6 address needs brackets, or its colons would run into the one before the port.
    expect(hostSettings('::1', ports).login).toBe('http://[::1]:2')
  })
})

describe('a database file', () => {
  it('is created with its folder and seeded once, keeping what was stored across starts', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'standin-'))
    const dbFile = join(folder, 'var', 'standin.db')
    try {
      const first = await startServices({ dbFile, ports: FREE })
      const { token } = await (
        await fetch(
          `${base(first.ports.login)}/login?name=teacher1&password=${demoAccounts.teacher1.password}`,
        )
      ).json()
      await fetch(
        `${base(first.ports.main)}/commons/set_shared_val?key=user-level-id&val=level_std2016&token=${token}`,
      )
      await first.close()

      const second = await startServices({ dbFile, ports: FREE })
      // The token from the first start is used again without a new login, so the session has to
      // outlast the restart along with the value.
      const answer = await fetch(
        `${base(second.ports.main)}/commons/get_shared_val?key=user-level-id&token=${token}`,
      )
      expect(await answer.json()).toEqual({ err: 0, val: 'level_std2016' })
      // seeded once: the demo school exists a single time
      expect(
        second.app.db.prepare("SELECT COUNT(*) FROM schools WHERE name = '启明珠心算学校'").pluck().get(),
      ).toBe(1)
      await second.close()
    } finally {
      rmSync(folder, { recursive: true, force: true })
    }
  })
})
