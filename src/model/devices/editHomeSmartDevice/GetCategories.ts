import type { JsonObject, JsonValue } from '../../commonResponse/json';
import { readInt } from '../../commonResponse/json';
import { OuterReply, ReplyProper, responseOf } from '../../commonResponse/ReplyFamilies';
import { recordListByStatus } from './statusLists';

/** One website category of a device or a guest session and whether it is blocked. */
export class GetCategories {
  categoryId: number | undefined;
  /** 0 allowed, any other value blocked. */
  categoryStatus: number | undefined;

  constructor({
    categoryId,
    categoryStatus,
  }: { categoryId?: number | undefined; categoryStatus?: number | undefined } = {}) {
    this.categoryId = categoryId;
    this.categoryStatus = categoryStatus;
  }

  static fromJson(json: JsonObject | undefined): GetCategories | undefined {
    if (json === undefined) return undefined;
    return new GetCategories({
      categoryId: readInt(json, 'CategoryId'),
      categoryStatus: readInt(json, 'CategoryStatus'),
    });
  }
}

/** Succeeds by "Status" 0 with the list in the router's order; a success without "Result" is undecodable. */
export class GetCategoriesListResponse extends ReplyProper<GetCategories[]> {
  static fromJson(json: JsonObject | undefined): GetCategoriesListResponse | undefined {
    if (json === undefined) return undefined;
    const fields = recordListByStatus(json, 'GetCategoriesListResponse', (element) =>
      GetCategories.fromJson(element),
    );
    return fields === undefined ? undefined : new GetCategoriesListResponse(fields);
  }
}

export class BaseGetCategoriesListResponse extends OuterReply<GetCategoriesListResponse> {
  static fromJson(json: JsonValue): BaseGetCategoriesListResponse {
    return new BaseGetCategoriesListResponse(GetCategoriesListResponse.fromJson(responseOf(json)));
  }
}
