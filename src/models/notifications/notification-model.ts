import type { JsonObject } from '../json-reader';

function text(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * One notification of "/notification/list", read leniently so that a row
 * with a missing text still shows (that text empty).
 */
export class NotificationModel {
  constructor(
    readonly title: string,
    readonly subTitle: string,
    readonly timeAgo: string,
    readonly type: string,
    /** An integer as text; "0" means unread. */
    readonly isRead: string,
  ) {}

  static fromJson(json: JsonObject): NotificationModel {
    return new NotificationModel(
      text(json, 'title'),
      text(json, 'sub_title'),
      text(json, 'time_ago'),
      text(json, 'type'),
      text(json, 'is_read'),
    );
  }

  /** True when "is_read" reads as the integer 0. */
  get unread(): boolean {
    const trimmed = this.isRead.trim();
    return /^[+-]?\d+$/.test(trimmed) && Number.parseInt(trimmed, 10) === 0;
  }
}
