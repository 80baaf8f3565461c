// The screen widgets, the gesture pad and the QR drawing: one set for the browser and the phone,
// built on the window a page runs in.
export { createGesturePad, type GesturePad } from './ui/gesture'
export { drawQr, QR_MARGIN } from './ui/qr'
export { type CarouselHandle, type CarouselOptions, carousel } from './ui/widgets/carousel'
export { shownLayer } from './ui/widgets/layer'
export { type NumberBoxHandle, type NumberBoxOptions, numberBox } from './ui/widgets/numberbox'
export { type PopoverHandle, type PopoverOptions, popover } from './ui/widgets/popover'
export { type PullHandle, type PullOptions, pullRefresh } from './ui/widgets/pull'
export { type RadioHandle, type RadioOptions, radioList } from './ui/widgets/radio'
export { type ScrollHandle, type ScrollOptions, scrollArea } from './ui/widgets/scroll'
export { type SegmentedHandle, type SegmentedOptions, segmented } from './ui/widgets/segmented'
export { type SwitchHandle, type SwitchOptions, switchToggle } from './ui/widgets/switch'
