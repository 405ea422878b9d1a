/**
 * The common UI kit: components that templates put on their nodes for a shared look and behaviour.
 * Import a component's module (or this barrel) from the template that names it, so the name is registered
 * before the template is built: `import "../../common/addMsgOpenAnim";`.
 *
 * addMsgOpenAnim      opening animation on every activation: animType SCALE (0.7 to 1 with back-out, fade in,
 *                     0.2 s) | MOVE__X (from startPosition to its place, 0.2 s) | MOVE__Y (nothing)
 * BaseButton          scale transition (0.95) on the node's button, added when missing
 * BaseMsgBtnText      button label style by `type` (EnumBtnLabel); BaseBtnText is its empty base
 * BaseTipColor        gold tip text with a brown outline, on nodes with a label
 * BaseMask            black backdrop at opacity 200
 * RotateCtr           spinner: node turns 30° per 0.11 s; `icon` flips every 0.8 s
 * ChannelActive       shown unless the server switch `tagName` is 0 (always shown with the developer record)
 * NativeOnlyActive    hidden in browsers unless developer mode is on
 * BaseItmeColor       init() greys the node
 * ActionEffect        slide-in from `enterDir` by `offset` to (0, 0) after `delayTime`, in `time`
 * ActionMulChildEffect  the same for each child, `interval` apart; playActions(node) for children made by code
 * BaseScale_Action    parked 2000 to the right on load, back after 0.2 s in 0.3 s
 * BaseDoSizePanel     scales the node by design width / visible width
 * addAnimBase         instantiates `preabAnim` under the node
 * hideSprite          switches the node's sprite off; setSpriteActive / getSpriteActive
 * BaseEmitter         registerEmitters([[event, handler]]): bus listeners removed when it is destroyed
 * ChannelStyleCfg     getCfg(tag) / getActive(tag, channelId) over CHANNEL_STYLES
 *
 * The components that read a service (ChannelActive: `zuno.servercfg`, BaseEmitter: `zuno.emitter`) call it on
 * `zuno` with no guard: their templates are built after startGame. Their tests (testkit.ts: a bare engine, no
 * start) put the real service on `zuno` first, e.g. `Object.assign(new ServerCfg(engine), { switchConfig })`.
 */
export { ActionEffect } from "./ActionEffect";
export { ActionMulChildEffect } from "./ActionMulChildEffect";
export { addAnimBase } from "./addAnimBase";
export { addMsgOpenAnim, OPEN_ANIM_SECONDS } from "./addMsgOpenAnim";
export { BaseBtnText } from "./BaseBtnText";
export { BaseButton, PRESSED_ZOOM } from "./BaseButton";
export { BaseDoSizePanel } from "./BaseDoSizePanel";
export { BaseEmitter, type EmitterEntry } from "./BaseEmitter";
export { BaseItmeColor } from "./BaseItmeColor";
export { BaseMask, MASK_OPACITY } from "./BaseMask";
export { BaseMsgBtnText, BTN_LABEL_PLACES, BTN_LABEL_STYLES } from "./BaseMsgBtnText";
export { BaseScale_Action, PARK_OFFSET } from "./BaseScale_Action";
export { BaseTipColor, TIP_STYLE } from "./BaseTipColor";
export { ChannelActive, switchShows } from "./ChannelActive";
export { CHANNEL_STYLES, ChannelStyleCfg } from "./ChannelStyleCfg";
export { EnumActionDir, EnumBtnLabel, EnumChildCreateType, OpenAnimType } from "./commonEnum";
export { hideSprite } from "./hideSprite";
export type { LabelStyle, Rgb } from "./labelStyle";
export { NativeOnlyActive } from "./NativeOnlyActive";
export { RotateCtr } from "./RotateCtr";
