// The settings panel: one card with a lobby view (sound switches, account, version, language) and a table
// view (sound switches with volume sliders).
import "../../setting/setting";
import "../../../common/addMsgOpenAnim";
import { defineTemplate, type NodeTemplate } from "../../../../engine";
import { button, keyLabel, label, node, shade, sprite } from "../../../gamecommon/tpl";

/**
 * One handler serves the sound switches of both views and the language choice, so the component
 * has to tell them apart by node name: musicToggle, effectToggle, langZh, langEn.
 */
const toggleEvents = [{ target: { $node: "" }, component: "setting", handler: "OnClickToggle" }];

/** A switch: its "checkmark" shows while on, its off mark (named after the sound) while off. */
function soundSwitch(view: string, name: string, offMark: string, x: number, y: number): NodeTemplate {
  // The view must be the name of the node under "bg" that holds the switch, or the checkmark path
  // leads nowhere: "PS" and "musicToggle" give "bg/PS/musicToggle/checkmark". The off mark must be
  // called "music" or "effect", because the component looks that child up by the sound's name. The
  // switch is drawn as on here; the component sets both marks from the stored settings when it
  // loads.
  return node(
    name,
    { x, y, width: 120, height: 56 },
    [{ type: "Toggle", props: { checkMark: { $node: `bg/${view}/${name}/checkmark` }, checkEvents: toggleEvents } }],
    [
      node("checkmark", { width: 120, height: 56 }, [sprite("ui/toggle_on")]),
      node(offMark, { width: 120, height: 56, active: false }, [sprite("ui/toggle_off")]),
    ],
  );
}

/**
 * The 200 wide box is centred on x. In the table view, at -190, it ends at -90 and leaves the
 * switch, which starts at -60, free.
 */
function caption(name: string, key: string, x: number, y: number): NodeTemplate {
  return node(name, { x, y, width: 200, height: 40 }, keyLabel(key, 28, { horizontalAlign: 0, overflow: 1 }));
}

/** A volume bar with its slider laid over it; the handle is the slider's. */
function volume(bar: string, slider: string, handle: string, y: number): NodeTemplate {
  // Only usable in the table view, since both paths are fixed to "bg/GS". The fill is anchored at
  // its left edge and placed at -180, half the bar's width, so it grows rightwards from the bar's
  // start: at progress 0.5 it is 180 long and ends in the middle, under the handle. The slider is
  // 44 high over a 20 high bar, which gives a finger more room. The component finds the bar,
  // slider and handle by these names, the handle to hear when it is let go.
  return node(
    bar,
    { x: 60, y, width: 360, height: 20 },
    [
      sprite("ui/progress_bg", true),
      { type: "ProgressBar", props: { barSprite: { $node: `bg/GS/${bar}/fill` }, totalLength: 360, progress: 1 } },
    ],
    [
      node("fill", { x: -180, width: 360, height: 20, anchorX: 0 }, [sprite("ui/progress_fill", true)]),
      node(
        slider,
        { width: 360, height: 44 },
        [
          {
            type: "Slider",
            props: {
              handle: { $node: `bg/GS/${bar}/${slider}/${handle}` },
              slideEvents: [{ target: { $node: "" }, component: "setting", handler: "OnSlider" }],
            },
          },
        ],
        [node(handle, { width: 44, height: 44 }, [sprite("ui/slider_handle")])],
      ),
    ],
  );
}

/**
 * Fixed to the lobby view by its path. The checkmark lies exactly over the box, so the box needs
 * no switching: it is covered while the choice is on and appears again when it is off. The two
 * choices stand at -100 and 100, and at 150 wide they leave a gap of 50 between them.
 */
function languageToggle(name: string, text: string, x: number): NodeTemplate {
  return node(
    name,
    { x, y: -130, width: 150, height: 50 },
    [{ type: "Toggle", props: { checkMark: { $node: `bg/PS/${name}/checkmark` }, checkEvents: toggleEvents } }],
    [
      node("box", { x: -50, width: 36, height: 36 }, [sprite("ui/checkbox_off")]),
      node("checkmark", { x: -50, width: 36, height: 36 }, [sprite("ui/checkbox_on")]),
      node("label", { x: 20, width: 90, height: 36 }, [label(text, 26)]),
    ],
  );
}

/**
 * Both views lie on the same spot of the card, so only one may be active at a time; the component
 * turns the lobby view on when it loads and swaps to the table view on request. The switches have
 * the same names in both views and must be looked up within each view, while the bars and sliders
 * exist once and can be found from the root.
 */
export default defineTemplate({
  name: "setting",
  width: 1334,
  height: 750,
  components: [{ type: "setting" }],
  children: [
    shade(),
    node(
      "bg",
      { width: 700, height: 480 },
      [sprite("ui/panel", true), { type: "BlockInputEvents" }, { type: "addMsgOpenAnim" }],
      [
        node(
          "title",
          { y: 205, width: 700, height: 60 },
          [sprite("ui/panel_header", true)],
          [node("caption", { width: 500, height: 50 }, keyLabel("SETTING.TITTLE", 32, { isBold: true }))],
        ),
        node("close", { x: 320, y: 210, width: 60, height: 60 }, [sprite("ui/btn_close"), button("setting")]),
        node(
          "PS",
          { width: 700, height: 400, y: -20 },
          [],
          [
            caption("musicCaption", "SETTING.MUSIC", -180, 120),
            soundSwitch("PS", "musicToggle", "music", 150, 120),
            caption("effectCaption", "SETTING.EFFECT", -180, 50),
            soundSwitch("PS", "effectToggle", "effect", 150, 50),
            node(
              "account",
              { x: -180, y: -20, width: 240, height: 36 },
              keyLabel("SETTING.NOWID", 24, { overflow: 1 }),
            ),
            node("username", { x: 110, y: -20, width: 300, height: 36 }, [
              label("", 24, { horizontalAlign: 0, overflow: 1 }),
            ]),
            node("versioncode", { x: 0, y: -70, width: 400, height: 32 }, [label("", 22)]),
            languageToggle("langZh", "中文", -100),
            languageToggle("langEn", "英文", 100),
          ],
        ),
        node(
          "GS",
          { width: 700, height: 400, y: -20, active: false },
          [],
          [
            caption("musicCaption", "SETTING.MUSIC", -190, 110),
            soundSwitch("GS", "musicToggle", "music", 0, 110),
            volume("musicbar", "musicslider", "MSB", 40),
            caption("effectCaption", "SETTING.EFFECT", -190, -30),
            soundSwitch("GS", "effectToggle", "effect", 0, -30),
            volume("effectbar", "effectslider", "ESB", -100),
          ],
        ),
      ],
    ),
  ],
});
