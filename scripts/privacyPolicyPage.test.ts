/*
 * Compares the committed page with a fresh rendering, so a change to the policy text or to
 * PUBLIC_COPY fails until the page is written again.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { PAGE_FILE, PUBLIC_COPY, privacyPolicyPage } from './privacyPolicyPage'

describe('the public copy of the privacy policy', () => {
  const page = readFileSync(PAGE_FILE, 'utf8')

  it('is the app\'s text as it stands (rewrite it with `npx tsx scripts/privacyPolicyPage.ts`)', () => {
    expect(page).toBe(privacyPolicyPage())
  })

  it('has no script, links the SDK rules on the web host three times and mails the contact address', () => {
    expect(page).not.toMatch(/<script|\son[a-z]+=/i)
    // The count is exact: adding or dropping such a link in the policy text means changing it
    // here.
    expect(page.match(new RegExp(`href="https://${PUBLIC_COPY.webHost}/guide/sdkuse"`, 'g'))).toHaveLength(3)
    expect(page).toContain(`href="mailto:${PUBLIC_COPY.contactEmail}"`)
    expect(page).toContain('<title>栎途隐私政策</title>')
  })
})
