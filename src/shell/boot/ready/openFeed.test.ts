/*
 * Opens the reward form while another modal is showing, then checks the shared form state and both
 * modal states.
 */
import { describe, expect, it } from 'vitest'
import { api } from '../../api'
import { F } from '../../kit/F'
import { modalState } from '../../kit/F/kit'
import { feedState } from '../launchState'
import { openFeed } from './openFeed'

describe('openFeed', () => {
  it('fills the form for the recipient, closes the other open modal and opens the form', () => {
    api.root = 'https://api.example'
    api.user = { ...(api.user ?? {}), gold: '12.50' } as typeof api.user
    F.modal.in('j-share')
    openFeed({ avatarUid: 'a/b', type: '3', tid: 77 })
    // The slash in the uid is escaped to stay one path segment, and the numeric tid arrives as
    // text.
    expect(feedState).toMatchObject({ avatar: 'https://api.example/user/avatar/a%2Fb', balance: '12.50', type: '3', tid: '77' })
    expect(modalState['j-feed']).toBe('show')
    expect(modalState['j-share']).toBe('leave')
  })
})
