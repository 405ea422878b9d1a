// Which channels show which style variant, by style tag.
import { Component, registerComponent } from "../../engine";

export const CHANNEL_STYLES: Readonly<Record<string, readonly number[]>> = {
  login_scene_btn_forget_0: [0],
  login_scene_logo_effect_0: [0],
  hall_down_style_1: [1, 2, 3, 4],
  hall_down_style_2: [0],
  hall_up_bg_style_1: [1, 2, 3, 4],
  hall_up_bg_style_2: [0],
  hall_up_email_btn: [0],
  msg_touristtip_style_1: [1, 2, 3, 4],
  msg_touristtip_style_2: [0],
  hall_up_share_btn: [1, 3],
  hall_up_luckyGuy_btn: [1, 3],
  hall_down_top_btn: [1, 3],
  login_scene_btn_fastLogin: [3],
};

export class ChannelStyleCfg extends Component {
  getCfg(tag: string): readonly number[] | undefined {
    // The own-key check keeps inherited names out: a tag such as "toString" gives undefined
    // instead of a function from Object.prototype.
    return typeof tag === "string" && Object.hasOwn(CHANNEL_STYLES, tag) ? CHANNEL_STYLES[tag] : undefined;
  }

  getActive(tag: string, channelId: number): boolean {
    if (!tag) return false;
    // Number lets a channel id given as text match: "3" is found in [1, 3] for hall_up_share_btn,
    // while 2 is not. A tag without a row counts as inactive.
    return this.getCfg(tag)?.includes(Number(channelId)) ?? false;
  }
}

registerComponent("ChannelStyleCfg", ChannelStyleCfg);
