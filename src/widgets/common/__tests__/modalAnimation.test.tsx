import { renderHook, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useModalAnimation } from '../modalAnimation';

describe('useModalAnimation on the phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [false, 'fade'],
    [true, 'none'],
  ] as const)('with reduced motion %s, dialogs come and go by %s', async (reduced, expected) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    const { result } = await renderHook(() => useModalAnimation());
    await waitFor(() => expect(result.current).toBe(expected));
    // Still so once the answer has had every chance to change it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(result.current).toBe(expected);
  });
});
