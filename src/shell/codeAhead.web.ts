import { siteMapCode } from '../platform/SiteMap.web';
import type { CodeAhead } from './codeAhead';
import { screenCode } from './screenCode.web';

// Named here rather than gathered as modules run: with requires inlined, a module runs only when
// first used, and code that nothing has used yet is exactly what must be fetched ahead.
const offline: CodeAhead['offline'] = [screenCode.SimpleDiveLogForm, screenCode.AdvancedDiveLogsForm, screenCode.RecentActivity, screenCode.LogDetail, siteMapCode];

/**
 * The code a browser fetches ahead: `offline` first, what a diver opens without a network (the log
 * forms, the logs and the map they show), then every other screen.
 */
export const codeAhead: CodeAhead = { offline, rest: Object.values(screenCode).filter((loader) => !offline.includes(loader)) };
