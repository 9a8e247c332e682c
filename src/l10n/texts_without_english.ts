/**
 * Keys that deliberately have no English entry: the English interface shows them in
 * Simplified Chinese (or, for the two Latin labels, as written). The English table must
 * never gain them, and the text report marks them as intended.
 */
export const textsWithoutEnglish: ReadonlySet<string> = new Set([
  '已打开系统分享',
  '当前设备暂不支持系统分享',
  '已打开分享面板',
  '已保存到相册',
  '保存失败，请稍后重试',
  '专注呼吸...',
  '已收藏',
  '已取消收藏',
  '已添加收藏',
  '今天的你，值得这一刻安静',
  '现实应用',
  '复制提示词',
  '缓解焦虑',
  'ZEN MOMENT',
  'READ · CONTEMPLATE',
]);
