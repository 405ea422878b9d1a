// Texts of the server-fault panel. The contacts are the operator's customer service; a deployment fills them.
export const msgErrorTipSettings = {
  title: "通 知",
  confirm: "重 试",
  /** Each contact line is its caption followed by the value; a line with no value is left out. */
  contacts: [
    { caption: "客服电话：", value: "" },
    { caption: "客服微信：", value: "" },
    { caption: "客服QQ：", value: "" },
  ],
};
