// The notices every player has beyond the first four: 25 personal ones over the
// three days before the seeds' day (one dated 0; three bodies that try to run
// script), 7 announcements (the second without a title) and 3 activity notices,
// all read, newest first. Bulk notices for the bench come from "notices/fill".
type Json = Record<string, unknown>;

/** The seeds' day, 2025-01-01 00:00 UTC. */
export const NOTICE_SEED_DAY = 1735689600;
const DAY = 86_400;

/** Report address of the bodies below: a request to it means backend script ran. */
export const NOTICE_XSS_PATH = "/xss/notice-";

const HOSTILE_BODIES: readonly string[] = [
  `<p>账户安全提醒<script>alert("notice");fetch("${NOTICE_XSS_PATH}script")</script></p>`,
  `<p>头像审核结果<img src="/missing-notice.png" alt="" onerror="alert('notice');fetch('${NOTICE_XSS_PATH}onerror')"></p>`,
  `<p>奖励已发放，<a href="javascript:alert('notice');fetch('${NOTICE_XSS_PATH}link')">点此查看</a></p>`,
];

export function noticeSeed(id: number, userId: number, type: number, title: string, content: string, createdAt: number, readAt: number): Json {
  return {
    id,
    user_id: userId,
    notice_type: type,
    title,
    content,
    image: "",
    read_at: readAt,
    send_id: 1,
    created_at: createdAt,
    updated_at: createdAt,
    business_code: "",
  };
}

/** Ids of a player's extra seeds: apart from the first four (ten per player) and from other players'. */
function extraId(userId: number, k: number): number {
  return userId * 1000 + 100 + k;
}

export function extraNoticeSeeds(userId: number): Json[] {
  const rows: Json[] = [];
  // Announcements and activity notices on the day before the seeds' day, in the afternoon (UTC+8 and UTC alike).
  const announcements = ["平台升级公告", "", "春节活动预告", "充值通道维护", "新游戏上线", "客服时间调整", "防诈骗提醒"];
  announcements.forEach((title, k) => {
    const at = NOTICE_SEED_DAY - DAY + 7 * 3600 - k * 300;
    rows.push(noticeSeed(extraId(userId, k), userId, 3, title, `<p>${title || "公告"}：请留意平台最新消息。</p>`, at, at + 60));
  });
  ["首存礼包", "周末返水", "幸运转盘"].forEach((title, k) => {
    const at = NOTICE_SEED_DAY - DAY + 6 * 3600 - k * 300;
    rows.push(noticeSeed(extraId(userId, 10 + k), userId, 2, title, `<p>${title}活动进行中，快来参加。</p>`, at, at + 60));
  });
  // 24 personal notices, eight on each of the three days before, then one dated 0.
  for (let k = 0; k < 24; k += 1) {
    const day = 1 + Math.floor(k / 8);
    const at = NOTICE_SEED_DAY - day * DAY + 5 * 3600 - (k % 8) * 600;
    const body = HOSTILE_BODIES[k] ?? `<p>个人消息 ${k + 1}：您的账户有新的动态。</p>`;
    rows.push(noticeSeed(extraId(userId, 20 + k), userId, 1, `个人消息${k + 1}`, body, at, at + 60));
  }
  rows.push(noticeSeed(extraId(userId, 50), userId, 1, "无日期消息", "<p>这条消息没有发送时间。</p>", 0, 60));
  return rows;
}

/** `count` read notices of all three categories, one a minute back from `now`, newest first. */
export function filledNotices(userId: number, count: number, now: number): Json[] {
  const rows: Json[] = [];
  for (let k = 0; k < count; k += 1) {
    const at = now - k * 60;
    const type = (k % 3) + 1;
    rows.push(noticeSeed(userId * 1_000_000 + k + 1, userId, type, `批量消息${k + 1}`, `<p>批量消息 ${k + 1} 的内容。</p>`, at, at + 30));
  }
  return rows;
}
