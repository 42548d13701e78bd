// The three in-page players, each a component over the same video element behind one adapter
// face. They differ in the menus they offer and in the shape of their time event:
// 1 "多功能播放器" rate choice and mirror (as `settings` names them), the position on the event;
// 2 "普通播放器" rate choice while `enableRate`, the position inside `detail`;
// 3 "兼容播放器" the plain video element, the position inside `detail`.
import { defineComponent, h, ref, type Component, type PropType } from 'vue'
import { FULL_SETTINGS, type PlayerType } from '../play'
import PlayerVideo from './PlayerVideo.vue'
import type { DetailEvent, PlayerAdapter, PositionEvent } from './types'

interface AdapterProps {
  src: string
  startTime: number
  poster: string
  autoplay: boolean
  settings: string
  enableRate: boolean
}

/**
 * What sets one player apart from another: `menus` is asked on each render, `timeEvent` on each
 * position the video reports.
 */
interface AdapterShape {
  type: PlayerType
  name: string
  menus(props: AdapterProps): { rateMenu: boolean; mirrorMenu: boolean }
  timeEvent(currentTime: number, duration: number): PositionEvent | DetailEvent
}

const inDetail = (currentTime: number, duration: number): DetailEvent => ({
  detail: { currentTime, duration },
})

/**
 * The video component offers the adapter's methods but no type number; that comes from the shape.
 */
type VideoHandle = Omit<PlayerAdapter, 'type'>

function defineAdapter(shape: AdapterShape): Component {
  return defineComponent({
    name: shape.name,
    props: {
      src: { type: String, default: '' },
      startTime: { type: Number, default: 0 },
      poster: { type: String, default: '' },
      autoplay: { type: Boolean, default: false },
      settings: { type: String as PropType<string>, default: FULL_SETTINGS },
      enableRate: { type: Boolean, default: false },
    },
    emits: ['play', 'pause', 'ended', 'timeupdate', 'fullscreenchange'],
    setup(props, { emit, expose }) {
      // Empty until the video is mounted, hence the optional calls below: a command then does
      // nothing and the position reads as 0.
      const video = ref<VideoHandle>()
      const adapter: PlayerAdapter = {
        type: shape.type,
        play: () => video.value?.play(),
        pause: () => video.value?.pause(),
        seek: (seconds) => video.value?.seek(seconds),
        exitFullscreen: () => video.value?.exitFullscreen(),
        currentTime: () => video.value?.currentTime() ?? 0,
      }
      // A parent's ref to the component gets this object, not the inner video handle.
      expose(adapter)
      // The props are read inside the render function, so a changed `enableRate` or `settings`
      // alters the menus of a mounted player.
      return () =>
        h(PlayerVideo, {
          ref: video,
          class: `in-page-player--${shape.type}`,
          src: props.src,
          startTime: props.startTime,
          poster: props.poster,
          autoplay: props.autoplay,
          ...shape.menus(props),
          onPlay: () => emit('play'),
          onPause: () => emit('pause'),
          onEnded: () => emit('ended'),
          onTime: (currentTime: number, duration: number) =>
            emit('timeupdate', shape.timeEvent(currentTime, duration)),
          onFullscreen: (fullScreen: boolean) => emit('fullscreenchange', { fullScreen }),
        })
    },
  })
}

export const MultiPlayer = defineAdapter({
  type: 1,
  name: 'MultiPlayer',
  // A substring test on the list: 'playbackRate,mirror' turns both menus on, 'mirror' the second
  // alone, and an empty text neither.
  menus: (props) => ({
    rateMenu: props.settings.includes('playbackRate'),
    mirrorMenu: props.settings.includes('mirror'),
  }),
  // The seek guard reads `currentTime` from the event itself for type 1 and from `detail` for the
  // others; with the wrong shape it would get NaN and skip the check.
  timeEvent: (currentTime, duration) => ({ currentTime, duration }),
})

export const RatePlayer = defineAdapter({
  type: 2,
  name: 'RatePlayer',
  menus: (props) => ({ rateMenu: props.enableRate, mirrorMenu: false }),
  timeEvent: inDetail,
})

export const CompatPlayer = defineAdapter({
  type: 3,
  name: 'CompatPlayer',
  menus: () => ({ rateMenu: false, mirrorMenu: false }),
  timeEvent: inDetail,
})

/**
 * The record type demands a component for each player type, so a new type fails to compile until
 * it is added here.
 */
export const PLAYER_ADAPTERS: Record<PlayerType, Component> = {
  1: MultiPlayer,
  2: RatePlayer,
  3: CompatPlayer,
}
