/**
 * What the importer does with each USFM marker. Every marker met in a book must be in one of
 * these sets: an unknown marker fails the run, so new apparatus never slips into a verse.
 */

/** Markers whose content runs to the end of the line and is not Bible text. */
// prettier-ignore
export const LINE_MARKERS = new Set([
  'id', 'ide', 'h', 'h1', 'h2', 'h3', 'toc1', 'toc2', 'toc3', 'toca1', 'toca2', 'toca3', 'rem', 'sts',
  'restore', 'usfm', 'periph', 'cl', 'cp',
]);

/** Paragraph markers whose content (up to the next paragraph marker) is apparatus. */
// prettier-ignore
export const DROPPED_PARAGRAPHS = new Set([
  'mt', 'mt1', 'mt2', 'mt3', 'mt4', 'mte', 'mte1', 'mte2', 'mte3', 'mte4', 'mte5', 'mte6', 'mte7', 'mte8',
  'mte9', 'imt', 'imt1', 'imt2', 'imt3', 'imt4', 'imt5', 'imt6', 'imt7', 'imt8', 'imt9', 'imte', 'imte1',
  'imte2', 'is', 'is1', 'is2', 'is3', 'ip', 'ipi', 'im', 'imi', 'ipq', 'imq', 'ipr', 'iq', 'iq1', 'iq2',
  'iq3', 'ib', 'ib1', 'ib2', 'ib3', 'ib4', 'ib5', 'ib6', 'ib7', 'ib8', 'ib9', 'ili', 'ili1', 'ili2', 'iot',
  'io', 'io1', 'io2', 'io3', 'io4', 'iex', 'ie', 'ms', 'ms1', 'ms2', 'ms3', 'mr', 's', 's1', 's2', 's3',
  's4', 'sr', 'r', 'sd', 'sd1', 'sd2', 'sd3', 'sd4', 'sp', 'qa', 'cd', 'lh', 'lf', 'tr',
]);

/** Paragraph markers that carry verse text: the verse goes on across them. */
// prettier-ignore
export const TEXT_PARAGRAPHS = new Set([
  'p', 'm', 'po', 'pr', 'cls', 'pmo', 'pm', 'pmc', 'pmr', 'pi', 'pi1', 'pi2', 'pi3', 'mi', 'nb', 'pc', 'ph',
  'ph1', 'ph2', 'ph3', 'b', 'q', 'q1', 'q2', 'q3', 'q4', 'qr', 'qc', 'qm', 'qm1', 'qm2', 'qm3', 'qd', 'li',
  'li1', 'li2', 'li3', 'li4', 'lim', 'lim1', 'lim2', 'd',
  // Psalm titles belong to the text.
]);

/** Character markers whose content stays in the verse (words of Jesus, "Pause", italics…). */
// prettier-ignore
export const KEPT_CHARACTER_MARKERS = new Set([
  'wj', 'qs', 'it', 'ord', 'nd', 'add', 'bd', 'bdit', 'em', 'sc', 'no', 'sup', 'pn', 'png', 'k', 'tl', 'qt',
  'sls', 'dc', 'w', 'qac', 'wg', 'wh', 'wa', 'lik', 'liv', 'litl',
]);

/** Notes: everything from the opening to the closing marker is dropped. */
export const NOTE_MARKERS = new Set(['f', 'fe', 'ef', 'x', 'ex']);

/** Character spans of apparatus: dropped with their content. */
export const DROPPED_CHARACTER_MARKERS = new Set(['ior', 'rq', 'fig', 'ca', 'va', 'vp', 'iqt']);

/** Markers met only inside notes or table rows, both dropped whole. */
// prettier-ignore
export const INNER_MARKERS = new Set([
  'fr', 'ft', 'fq', 'fqa', 'fk', 'fl', 'fw', 'fp', 'fv', 'fdc', 'fm', 'xo', 'xk', 'xq', 'xt', 'xta', 'xop',
  'xot', 'xnt', 'xdc', 'th1', 'th2', 'th3', 'th4', 'thr1', 'thr2', 'thr3', 'tc1', 'tc2', 'tc3', 'tc4',
  'tcr1', 'tcr2', 'tcr3',
]);
