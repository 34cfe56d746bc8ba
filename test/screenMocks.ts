/** Records what screens ask of navigation and feedback, without a real app around them. */
export const mockNavigation = {
  navigate: jest.fn(),
  push: jest.fn(),
  goBack: jest.fn(),
  startAfresh: jest.fn(),
};
export const mockToasts = { show: jest.fn() };
export const mockAlerts = { show: jest.fn() };
// Each alert hands back its withdrawal, as the real facility does.
mockAlerts.show.mockImplementation(() => jest.fn());

export function resetScreenMocks() {
  for (const fn of [...Object.values(mockNavigation), mockToasts.show, mockAlerts.show]) {
    fn.mockClear();
  }
}
