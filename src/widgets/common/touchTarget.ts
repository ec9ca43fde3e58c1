/** The smallest touch area of any control, in dp: Material's and Android's accessibility rule. */
export const MIN_TOUCH_TARGET = 48;

/**
 * An icon button's own box, made as large as the rule asks. Paper draws its icon buttons at
 * 40 dp and widens the touch area with a hit slop, which the browser does not honour.
 */
export const iconButtonTarget = {
  width: MIN_TOUCH_TARGET,
  height: MIN_TOUCH_TARGET,
  borderRadius: MIN_TOUCH_TARGET / 2,
  margin: 0,
} as const;
