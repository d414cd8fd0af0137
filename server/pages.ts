// The operator's plain web pages that the client opens: questions, terms, privacy and the support form.
import type { IncomingMessage, ServerResponse } from 'node:http';

const PAGES: ReadonlyMap<string, { title: string; body: string }> = new Map([
  ['/faq', { title: '常見問題', body: '<h2>如何配對？</h2><p>在配對頁按下喜歡，對方也喜歡你時就會開啟聊天室。</p><h2>如何隱藏個人檔案？</h2><p>到「設定」中的「隱藏個人檔案」即可。</p>' }],
  ['/tos', { title: '服務條款', body: '<p>使用本服務即表示你同意遵守本條款。請尊重每一位使用者，不得騷擾、詐騙或散布不實資訊。</p>' }],
  ['/privacy', { title: '隱私權政策', body: '<p>我們只為提供配對與聊天服務而使用你的資料，不會出售給第三方。</p>' }],
  ['/forms/customer-service', { title: '問題回報', body: '<p>謝謝你的回報，我們會盡快處理。</p>' }],
]);

/** Answers a GET of one of the pages; false for any other path. */
export function handlePage(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const path = new URL(req.url ?? '/', 'http://local').pathname;
  const page = PAGES.get(path);
  if (!page) return false;
  const html = `<!doctype html><html lang="zh-TW"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${page.title}</title></head><body><h1>${page.title}</h1>${page.body}</body></html>`;
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'X-Content-Type-Options': 'nosniff' }).end(req.method === 'HEAD' ? undefined : html);
  return true;
}
