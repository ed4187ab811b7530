/** The parameters of "setCategories"; absent fields go to the router as null. */
export class SetCategoryRequest {
  /** 0 home, 1 smart, 2 guest session. */
  deviceType: number | undefined;
  /** The device's id, or the session's name when `deviceType` is 2. */
  deviceId: string | undefined;
  categoryId: number | undefined;
  /** 1 blocks the category, 0 allows it. */
  categoryStatus: number | undefined;

  constructor(
    init: { deviceType?: number; deviceId?: string; categoryId?: number; categoryStatus?: number } = {},
  ) {
    this.deviceType = init.deviceType;
    this.deviceId = init.deviceId;
    this.categoryId = init.categoryId;
    this.categoryStatus = init.categoryStatus;
  }
}
