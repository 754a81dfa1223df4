import { launch } from 'chrome-launcher';
import { CHROMIUM_ARGS, executablePath } from './conditions';

/** Category scores of one Lighthouse run, 0 to 100. */
export interface LighthouseScores {
  performance: number | null;
  accessibility: number | null;
  bestPractices: number | null;
  /** Titles of the audits that did not pass in the categories above. */
  misses: string[];
}

const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;

/**
 * Lighthouse's mobile run (its default: a mid-range phone, simulated 4x CPU and a
 * slow 4G link of 150 ms and 1.6 Mbit/s) of one page, in Debian's Chromium.
 */
export async function runLighthouse(url: string): Promise<LighthouseScores> {
  // An ES module only; the bench runs as CommonJS.
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath: executablePath,
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...CATEGORIES],
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no result');
    if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
    const score = (id: (typeof CATEGORIES)[number]) => {
      const s = lhr.categories[id]?.score;
      return s == null ? null : Math.round(s * 100);
    };
    const misses = CATEGORIES.flatMap((id) =>
      (lhr.categories[id]?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0)
        .map((ref) => lhr.audits[ref.id])
        .filter((a) => a && a.score !== null && a.score < 1)
        .map((a) => `${id}: ${a.title} (${Math.round((a.score ?? 0) * 100)})`),
    );
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      misses,
    };
  } finally {
    chrome.kill();
  }
}
