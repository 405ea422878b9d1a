// A text field. In the browser it is a real <input>; the renderer reports the player's typing through the
// host entries below. Events follow the player only: a program setting `string` fires no text-changed.
import { Color, Component, registerComponent } from "../core";
import { asColor, type ColorLike } from "./color";
import { type EventBinding, emitBindings } from "./eventBinding";

export enum InputMode {
  ANY = 0,
  EMAIL_ADDR = 1,
  NUMERIC = 2,
  PHONE_NUMBER = 3,
  URL = 4,
  DECIMAL = 5,
  SINGLE_LINE = 6,
}

export enum InputFlag {
  PASSWORD = 0,
  SENSITIVE = 1,
  INITIAL_CAPS_WORD = 2,
  INITIAL_CAPS_SENTENCE = 3,
  INITIAL_CAPS_ALL_CHARACTERS = 4,
  DEFAULT = 5,
}

export enum KeyboardReturnType {
  DEFAULT = 0,
  DONE = 1,
  SEND = 2,
  SEARCH = 3,
  GO = 4,
  NEXT = 5,
}

export class EditBox extends Component {
  private _string = "";
  private _placeholder = "";
  private _maxLength = 20;
  private _inputMode = InputMode.SINGLE_LINE;
  private _inputFlag = InputFlag.DEFAULT;
  private _editing = false;
  private _disabled = false;
  returnType = KeyboardReturnType.DEFAULT;
  fontSize = 30;
  placeholderFontSize = 30;
  private _fontColor = new Color(255, 255, 255, 255);
  private _placeholderFontColor = new Color(187, 187, 187, 255);
  editingDidBegan: EventBinding[] = [];
  textChanged: EventBinding[] = [];
  editingDidEnded: EventBinding[] = [];
  editingReturn: EventBinding[] = [];

  get string(): string {
    return this._string;
  }
  /** Sets the text without any event (cut to maxLength). */
  set string(v: string) {
    const text = this.limit(v === undefined || v === null ? "" : String(v));
    if (text === this._string) return;
    this._string = text;
    this.markDirty();
  }

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = v === undefined || v === null ? "" : String(v);
    this.markDirty();
  }

  /** Most characters the field holds; 0 or below means no limit. */
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    const n = Math.trunc(Number(v));
    this._maxLength = Number.isFinite(n) ? n : -1;
    this._string = this.limit(this._string);
    this.markDirty();
  }

  get inputMode(): InputMode {
    return this._inputMode;
  }
  set inputMode(v: InputMode) {
    this._inputMode = v;
    this.markDirty();
  }

  get inputFlag(): InputFlag {
    return this._inputFlag;
  }
  set inputFlag(v: InputFlag) {
    this._inputFlag = v;
    this.markDirty();
  }

  get fontColor(): Color {
    return this._fontColor;
  }
  set fontColor(v: ColorLike) {
    this._fontColor = asColor(v);
    this.markDirty();
  }

  get placeholderFontColor(): Color {
    return this._placeholderFontColor;
  }
  set placeholderFontColor(v: ColorLike) {
    this._placeholderFontColor = asColor(v);
    this.markDirty();
  }

  /** A disabled field takes no focus and no key: the page's input is disabled, and host input is ignored. */
  get disabled(): boolean {
    return this._disabled;
  }
  set disabled(v: boolean) {
    const on = !!v;
    if (on === this._disabled) return;
    this._disabled = on;
    if (on) {
      this.focusRequested = false;
      this.blur();
    }
    this.markDirty();
  }

  get isPassword(): boolean {
    return this._inputFlag === InputFlag.PASSWORD;
  }

  isFocused(): boolean {
    return this._editing;
  }

  /** Asks the renderer to focus the field. */
  focus(): void {
    if (this._disabled) return;
    this.focusRequested = true;
    this.markDirty();
  }

  /** Asks the renderer to take the focus away; editing ends as if the player left the field. */
  blur(): void {
    if (this._editing) this.hostEndEditing();
  }

  /** @internal the renderer reads and clears it. */
  focusRequested = false;

  // ---- host entries: the player's actions, reported by the renderer (or a test)

  hostBeginEditing(): void {
    if (this._editing || this._disabled) return;
    this._editing = true;
    this.fire(this.editingDidBegan, "editing-did-began", this);
  }

  /** The player changed the text; it is cut to maxLength before anyone sees it. */
  hostInput(text: string): void {
    if (this._disabled) {
      // The page's field may still have changed (a script, an old value); it shows what the box holds.
      this.markDirty();
      return;
    }
    const next = this.limit(String(text ?? ""));
    if (next === this._string) {
      // A cut input still differs from what the field shows; the renderer must write it back.
      this.markDirty();
      return;
    }
    this._string = next;
    this.markDirty();
    this.fire(this.textChanged, "text-changed", next, this);
  }

  hostEndEditing(): void {
    if (!this._editing) return;
    this._editing = false;
    this.fire(this.editingDidEnded, "editing-did-ended", this);
  }

  /** The return key: reports it, then ends editing. */
  hostReturn(): void {
    this.fire(this.editingReturn, "editing-return", this);
    this.hostEndEditing();
  }

  private fire(bindings: EventBinding[], event: string, ...args: unknown[]): void {
    if (!this._node?.isValid) return;
    this.engine.runTask(() => {
      emitBindings(this, bindings, ...args);
      this.node.emit(event, this);
    });
  }

  private limit(text: string): string {
    if (this._maxLength <= 0) return text;
    const chars = [...text];
    return chars.length > this._maxLength ? chars.slice(0, this._maxLength).join("") : text;
  }
}

registerComponent("EditBox", EditBox);
