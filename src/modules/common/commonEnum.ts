// The kit's enumerations, as templates write them (numbers).

export enum EnumActionDir {
  None = 0,
  Up = 1,
  Down = 2,
  Left = 3,
  Right = 4,
}

export enum EnumChildCreateType {
  None = 0,
  /** The children stand in the template. */
  StaticWay = 1,
  /** The children are made by code. */
  DynamicWay = 2,
}

export enum EnumBtnLabel {
  NONE = 0,
  GRAY = 1,
  SURE = 2,
  CANCEL = 3,
  READY = 4,
  CHANGETABLE = 5,
  Btn0 = 6,
  Btn1 = 7,
  Btn2 = 8,
  Btn3 = 9,
  Btn4 = 10,
}

/** The opening animations of a pop-up. */
export enum OpenAnimType {
  SCALE = 0,
  MOVE__X = 1,
  MOVE__Y = 2,
}
