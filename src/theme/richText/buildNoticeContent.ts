// The title and content of a notice as the gold home template's notice strip shows them.

export interface NoticeContent {
  readonly title: string;
  /** May hold HTML. */
  readonly content: string;
}

export function buildNoticeContent(notice: { readonly title?: string | null; readonly content?: string | null }): NoticeContent {
  return { title: (notice.title ?? "").trim(), content: (notice.content ?? "").trim() };
}
