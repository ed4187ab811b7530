/**
 * Implemented by the schedule screen; the schedule presenter calls it after a day-part tab changed its
 * selected hours. Generic over the schedule's editing record (`ScheduleInternetAccessRequest`) so that this
 * layer does not depend on the schedule's records.
 */
export interface IUpdateHoursCallback<TRequest extends object> {
  updateHours(request: TRequest): void;
}
