import { describe, expect, it } from 'vitest'
import { attachmentsOf, type ImageRow } from './blocked'

const row = (id: number, url = ''): ImageRow => ({ id, uploading: !url, percent: url ? 100 : 40, img: 'blob:' + id, url, failed: false })

describe('appeal attachments', () => {
  it('come from the rows that finished, in row order, whatever order the uploads finished in', () => {
    expect(attachmentsOf([row(1, 'https://s/a'), row(2), row(3, 'https://s/c')])).toEqual(['https://s/a', 'https://s/c'])
  })

  it('lose exactly the deleted row, even when an earlier row is still uploading', () => {
    const rows = [row(1), row(2, 'https://s/b'), row(3, 'https://s/c')]
    const afterDelete = rows.filter((r) => r.id !== 3)
    expect(attachmentsOf(afterDelete)).toEqual(['https://s/b'])
  })
})
