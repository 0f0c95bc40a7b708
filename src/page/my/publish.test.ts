/*
 * Exercises the publish page's rules from choosing a file to the finished post. The first groups
 * call the pure rules on tiles built by small factories. The last group runs uploadInto against a
 * fake XMLHttpRequest: a harness starts the upload, the test plays the host's progress and answer,
 * then awaits the promise before looking at the tile. The fake request and the platform settings
 * have to be installed before an upload starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { providePlatform } from '@/platform/context'
import { FakeUploadXhr } from '@/platform/fakes/uploadHost'
import {
  addButtons, picksThatFit, pictureRefusal, publishFields, publishRefusal, TEXTS, tileText, uploadInto, uprightSize, videoRefusal, type Tile,
} from './publish'

/**
 * Shared by both factories and never reset, so every default key differs and the order of records
 * can be checked by key.
 */
let n = 0
/**
 * The increment runs before the key is built, so number and key agree. Overrides are spread last
 * and shallowly: passing a record replaces the whole default record.
 */
const picture = (over: Partial<Tile> = {}): Tile => ({ n: ++n, kind: 'picture', preview: 'blob:p', turn: 0, uploading: false, percent: null, record: { width: 3, height: 4, size: 9, type: 'jpg', key: 'k' + n }, ...over } as Tile)
const video = (over: Partial<Tile> = {}): Tile => ({ n: ++n, kind: 'video', preview: '', turn: 0, uploading: false, percent: null, record: { size: 9, type: 'mp4', key: 'v' + n }, ...over } as Tile)
/**
 * Array.from passes undefined as the first argument, so the factories fall back to their empty
 * overrides.
 */
const many = (k: number, make: () => Tile) => Array.from({ length: k }, make)

describe('the checks before a post, in order', () => {
  // The first row has text and a finished picture as well, which proves that a running upload is
  // tested before anything else. Any tile skips the text checks, so '12345' is spam alone but
  // passes with a picture. 'abc1' passes because each spam pattern needs a single kind of
  // character throughout.
  it.each<[string, Tile[], string, string]>([
    ['a tile still uploading, whatever else', [picture(), picture({ uploading: true, percent: 100 })], 'hello', TEXTS.waitUploads],
    ['nothing at all', [], '', TEXTS.empty],
    ['only blanks', [], '   ', TEXTS.empty],
    ['digits only', [], '12345', TEXTS.spam],
    ['letters only', [], 'abc', TEXTS.spam],
    ['letters and a digit', [], 'abc1', ''],
    ['digits with a picture', [picture()], '12345', ''],
    ['a picture alone', [picture()], '', ''],
    ['words', [], '今天开黑', ''],
  ])('%s', (_n, tiles, text, want) => {
    expect(publishRefusal(tiles, text)).toBe(want)
  })
})

describe('the add buttons and one pick', () => {
  it.each<[string, Tile[], { pictures: boolean; videos: boolean }]>([
    ['none held', [], { pictures: true, videos: true }],
    ['six pictures', many(6, picture), { pictures: false, videos: true }],
    ['five pictures and three videos', [...many(5, picture), ...many(3, video)], { pictures: true, videos: false }],
  ])('%s', (_n, tiles, want) => {
    expect(addButtons(tiles)).toEqual(want)
  })

  it.each([[0, 6], [4, 2], [6, 0]])('with %i pictures held a pick of eight adds %i', (held, added) => {
    // The extra video must not use up a picture slot: with four pictures held, 6 - 4 leaves room
    // for two of the eight.
    expect(picksThatFit(Array.from({ length: 8 }, (_, i) => i), [...many(held, picture), video()])).toHaveLength(added)
  })
})

describe('what a pick may be', () => {
  it.each([
    ['a.JPG', null], ['b.webp', null], ['c.jpeg', null], ['d.gif', null], ['e.heic', TEXTS.notPicture], ['png', TEXTS.notPicture],
  ])('picture %s', (name, want) => {
    expect(pictureRefusal({ name })).toBe(want)
  })
  // The size limit is inclusive: 52,428,800 bytes (50 × 1024 × 1024) pass and one byte more is
  // refused. The extension is tested before the size.
  it.each([
    ['a.mp4', 52_428_800, null], ['b.MOV', 1, null], ['c.mp4', 52_428_801, TEXTS.videoTooLarge], ['d.avi', 1, TEXTS.notVideo], ['e.jpg', 1, TEXTS.notVideo],
  ])('video %s of %i bytes', (name, size, want) => {
    expect(videoRefusal({ name, size })).toBe(want)
  })
})

describe('a picture\'s upright size', () => {
  // Marks 6 and 8 swap the sides only when the browser has not turned the picture itself. The
  // third row arrives as 3000 × 4000 already, and a second swap would lay it on its side. A half
  // turn keeps the sides.
  it.each<[string, number, number, number, boolean, [number, number]]>([
    ['turned a quarter, drawn as stored', 4000, 3000, 6, false, [3000, 4000]],
    ['turned a quarter back, drawn as stored', 4000, 3000, 8, false, [3000, 4000]],
    ['turned a quarter, drawn upright by the browser', 3000, 4000, 6, true, [3000, 4000]],
    ['upside down', 4000, 3000, 3, false, [4000, 3000]],
    ['no mark', 4000, 3000, 1, false, [4000, 3000]],
  ])('%s', (_n, w, h, mark, orients, [width, height]) => {
    expect(uprightSize(w, h, mark, orients)).toEqual({ width, height })
  })
})

describe('the post\'s fields', () => {
  it('lists the records in the order of the tiles and sends robot only when ticked', () => {
    const tiles = [picture(), video(), picture()]
    const fields = publishFields(tiles, 'hi', false)
    // The video sits between the two pictures, so this shows that filtering by kind keeps the tile
    // order.
    expect(JSON.parse(fields.images).map((r: { key: string }) => r.key)).toEqual([tiles[0].record.key, tiles[2].record.key])
    expect(JSON.parse(fields.video)).toEqual([tiles[1].record])
    // Tests that the property is absent, which a comparison with undefined would not tell apart
    // from a property set to undefined.
    expect('robot' in fields).toBe(false)
    expect(publishFields([], 'hi', true).robot).toBe('1')
  })
})

describe('an upload into a tile', () => {
  beforeEach(() => {
    vi.stubGlobal('XMLHttpRequest', FakeUploadXhr)
    providePlatform({ runtime: { env: 'web', is_ios: false, static: 's.example', qn_token: 'up', qnUploadHost: 'https://up.example' } })
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    // The last request is held on the class and outlives a test; clearing it keeps a later harness
    // from picking up an old one.
    FakeUploadXhr.last = undefined
  })

  function harness(kind: 'picture' | 'video') {
    // The key starts empty so that a test can see whether the answer filled it in. The tile is
    // reactive, and uploadInto changes it in place.
    const tile = reactive(kind === 'picture' ? picture({ uploading: true, record: { width: 3, height: 4, size: 9, type: 'jpg', key: '' } }) : video({ uploading: true, record: { size: 9, type: 'mp4', key: '' } })) as Tile
    let held = true
    const hints: string[] = []
    // Left un-awaited on purpose, since the promise settles only after the test answers the
    // request. Reading the last request below relies on uploadInto having created it before
    // handing control back.
    const done = uploadInto(tile, new Blob(['x']), {
      held: () => held,
      remove: () => { held = false },
      hint: (t) => hints.push(t),
      thumbOf: (key) => 'thumb:' + key,
    })
    // Calling drop flips the same flag as remove, but from outside, as when the user takes the
    // tile away during the upload.
    return { tile, done, hints, held: () => held, drop: () => { held = false }, xhr: FakeUploadXhr.last! }
  }

  it('shows the percentage and stays uploading at 100 % until the key is stored', async () => {
    const { tile, done, xhr } = harness('picture')
    expect(tileText(tile)).toBe(TEXTS.uploading)
    xhr.progress(50, 100)
    expect(tileText(tile)).toBe('50%')
    xhr.progress(100, 100)
    // All bytes sent is not the end: without the host's key the post would carry an empty one, so
    // posting is still refused at 100%.
    expect([tile.uploading, tileText(tile), publishRefusal([tile], 'x')]).toEqual([true, '100%', TEXTS.waitUploads])
    xhr.answer(200, '{"key":"up/1.jpg"}')
    await done
    expect([tile.uploading, tile.record.key, tile.preview, publishRefusal([tile], 'x')]).toEqual([false, 'up/1.jpg', 'thumb:up/1.jpg', ''])
  })

  // The missing-key text is kept for pictures; a video answered without a key gets the general
  // failure text.
  it.each<[string, 'picture' | 'video', (x: FakeUploadXhr) => void, string]>([
    ['a picture answered without a key', 'picture', (x) => x.answer(200, '{}'), TEXTS.noKey],
    ['a video answered without a key', 'video', (x) => x.answer(200, '{}'), TEXTS.uploadFailed],
    ['a refused upload', 'picture', (x) => x.answer(401, '{"error":"bad token"}'), TEXTS.uploadFailed],
    ['a lost connection', 'video', (x) => x.onerror?.(), TEXTS.uploadFailed],
  ])('%s takes the tile away with its toast', async (_n, kind, end, text) => {
    const { done, hints, held, xhr } = harness(kind)
    end(xhr)
    await done
    expect([hints, held()]).toEqual([[text], false])
  })

  it.each<[string, (x: FakeUploadXhr) => void]>([
    ['a key', (x) => x.answer(200, '{"key":"late"}')],
    ['a failure', (x) => x.answer(500, 'down')],
  ])('a tile removed while uploading takes nothing of a late answer with %s', async (_n, end) => {
    const { tile, done, hints, drop, xhr } = harness('picture')
    drop()
    end(xhr)
    await done
    // The held check comes before the outcome is looked at, so a late key is not stored and a late
    // failure shows no toast. The preview stays the factory's 'blob:p'.
    expect([hints, tile.record.key, tile.preview]).toEqual([[], '', 'blob:p'])
  })
})
