/**
 * The early pages: the demo customer's two cats, and the card-battle
 * matching namespace /mdc/game, which answers every "pair" with "pairDone".
 * Test controls: GET /__test/mdc/state (connections opened, open now, pairs asked).
 */
import { fail, ok, type Registry } from '../registry.ts'
import type { World } from '../world.ts'
import { EARLY_ACTS, MDC_SOCKET, type CatRow, type MyCatsData } from '../../src/api/early.ts'

const CATS: Record<number, CatRow[]> = { 10001: [{ id: 31 }, { id: 32 }] }

interface MatchState { connections: number; open: number; pairs: number }
const matchOf = (w: World) => w.store<MatchState>('early-mdc', () => ({ connections: 0, open: 0, pairs: 0 }))

export function register(reg: Registry): void {
  reg.act(EARLY_ACTS.myCats, (ctx) => {
    if (!ctx.user) return fail('请先登录', -1)
    const rows = CATS[ctx.user.uid] ?? []
    const data: MyCatsData = { rows, count: rows.length }
    return ok(data)
  })

  const mdc = reg.io(MDC_SOCKET.namespace)
  mdc.on('connection', (socket) => {
    const state = matchOf(reg.worldOf(socket.handshake.headers))
    state.connections += 1
    state.open += 1
    socket.on('disconnect', () => { state.open -= 1 })
    socket.on(MDC_SOCKET.pair, () => {
      state.pairs += 1
      socket.emit(MDC_SOCKET.pairDone, { room: state.pairs })
    })
  })

  reg.route('GET', '/__test/mdc/state', (ctx) => ok(matchOf(ctx.world)))
}
