/**
 * Engine ui layer: the built-in components, each registered under its class name for templates
 * ({ type: "Label", props: { string: "...", fontSize: 30 } }), and the text and picture tools behind them.
 *
 * Text
 *   Label: string (numbers shown as text), fontSize, lineHeight, horizontalAlign/verticalAlign, overflow
 *     (NONE: node takes the text's size at once; CLAMP; SHRINK; RESIZE_HEIGHT: wraps at the node's width),
 *     enableWrapText, isBold/isItalic/isUnderline, fontFamily; colour is the node's colour. `layout` = drawn lines.
 *   RichText: our own markup subset (<color=#rrggbb>, <b>, <u>, <size=n>, <br/>, "\n"); unknown tags show
 *     literally; never HTML. maxWidth wraps; the node takes the laid-out size. LabelOutline: color, width.
 *   Widths come from the text metric (setTextMetric; deterministic estimate headless, canvas in the browser).
 * Pictures
 *   Sprite: spriteFrame = SpriteFrame | loaded image | art path ("cards/bull1_0x05", "ui/btn_primary");
 *     sizeMode TRIMMED (default: node takes the frame size) / CUSTOM; type SIMPLE / SLICED (nine-slice) / FILLED
 *     (fillRange); grayscale. No frame (or "ui/solid"): a block of the node's colour. cardAtlas() / loader.loadAsset("spriteAtlas",
 *     "atlas_card") give every card face by name; loadAsset("spriteFrame", path or http(s) URL).
 * Input (events run for the player's actions only, never when a program sets a value)
 *   Button: clickEvents [{ target, component, handler, customEventData }] -> handler(event, data); node "click";
 *     interactable; transition SCALE (zoomScale, duration) / COLOR / SPRITE.
 *   Toggle (isChecked, checkMark, checkEvents -> handler(toggle, data)) in a ToggleContainer (one checked;
 *     allowSwitchOff). Slider: progress, handle, slideEvents. ProgressBar: barSprite, totalLength, progress.
 *   EditBox: string (setting it fires nothing), placeholder, maxLength (<= 0: no limit), inputMode, inputFlag
 *     (PASSWORD); textChanged (text, box) / editingDidBegan / editingDidEnded / editingReturn (box); node events
 *     "text-changed" ... Hosts and tests type through hostInput(text), hostBeginEditing(), hostEndEditing(), hostReturn().
 *   ScrollView: content (inside its view), vertical/horizontal, scrollToTop/Bottom/Left/Right(seconds),
 *     getScrollOffset/getMaxScrollOffset; scrollEvents (view, ScrollEventType) and node "scroll-to-bottom", reported
 *     again by each new drag that pushes against the bottom. BlockInputEvents swallows touches.
 * Layout and view
 *   Canvas (design size and fit into engine.view; takes the visible size), Widget (align to parent edges, stretch),
 *   Layout (HORIZONTAL / VERTICAL / GRID, padding, spacing, resizeMode CONTAINER; relays out when children change),
 *   Mask (clips drawing and touches).
 * Others
 *   WebView: loadURL / url (http: and https: only; others refused with an "error" event), events loaded/error,
 *     setJavascriptInterfaceScheme + setOnJSCallback for callback addresses; in a browser a page posts its callback
 *     text to the app, heard only from the view's own frame and an origin given to setMessageOrigins (the frame
 *     keeps its page's origin only when that is not the app's). EditBox.disabled: no focus, no key. Animation: clips of keyframed node
 *     properties, play(name), "finished". Skeleton ("sp.Skeleton"): animations {name: seconds},
 *     setAnimation([track,] name, loop), setCompleteListener.
 */
export { Animation } from "./animation";
export { type AnimationClip, type ClipTrack, type Keyframe, WrapMode } from "./animationClip";
export { BlockInputEvents } from "./blockInputEvents";
export { Button, Transition } from "./button";
export { Canvas, DEFAULT_DESIGN } from "./canvas";
export { EditBox, InputFlag, InputMode, KeyboardReturnType } from "./editBox";
export { type EventBinding, emitBindings } from "./eventBinding";
export { HorizontalAlign, Label, VerticalAlign } from "./label";
export { LabelOutline } from "./labelOutline";
export { Layout } from "./layout";
export { type Box, computeLayout, HorizontalDirection, LayoutType, ResizeMode, VerticalDirection } from "./layoutMath";
export { Mask, MaskType } from "./mask";
export { ProgressBar, ProgressMode } from "./progressBar";
export { RichText } from "./richText";
export { parseRichText, type RichLine, type RichRun, type RunStyle, richTextPlain } from "./richTextMarkup";
export { ScrollEventType, ScrollView } from "./scrollView";
export { Skeleton, type TrackEntry } from "./skeleton";
export { Slider, SliderDirection } from "./slider";
export { FillType, hiddenPictures, SizeMode, Sprite, SpriteType } from "./sprite";
export { artFrame, cardAtlas, type Insets, SpriteAtlas, SpriteFrame } from "./spriteFrame";
export { layoutLabel, layoutRich, Overflow, type RichLayout, wrapLine } from "./textLayout";
export { estimateMetric, type FontSpec, getTextMetric, setTextMetric, type TextMetric } from "./textMetric";
export { Toggle, ToggleContainer } from "./toggle";
export { TOUCH, type TouchLike } from "./touch";
export { isWebAddress, WebView, WebViewEventType } from "./webView";
export { AlignMode, Widget } from "./widget";
