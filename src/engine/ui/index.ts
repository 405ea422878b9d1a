// Public surface of the engine's ui layer: the built-in components (each registered by name for templates)
// and the text and picture tools behind them.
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
export { FillType, SizeMode, Sprite, SpriteType } from "./sprite";
export { artFrame, cardAtlas, type Insets, SpriteAtlas, SpriteFrame } from "./spriteFrame";
export { layoutLabel, layoutRich, Overflow, type RichLayout, wrapLine } from "./textLayout";
export { estimateMetric, type FontSpec, getTextMetric, setTextMetric, type TextMetric } from "./textMetric";
export { Toggle, ToggleContainer } from "./toggle";
export { TOUCH, type TouchLike } from "./touch";
export { isWebAddress, WebView, WebViewEventType } from "./webView";
export { AlignMode, Widget } from "./widget";
