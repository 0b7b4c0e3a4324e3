import { FakePush } from '../../platform/push/fake';

const mockPush = new FakePush();
const mockOrder: string[] = [];

jest.mock('../../platform/push', () => ({ push: mockPush }));
jest.mock('../App', () => () => null);
jest.mock('expo', () => ({ registerRootComponent: () => mockOrder.push('root view') }));

beforeAll(() => {
  mockPush.setBackgroundMessageHandler = (handler) => {
    mockOrder.push('background handler');
    mockPush.backgroundHandler = handler;
  };
  jest.requireActual('../../../index');
});

it('has the background-message handler in place before the root view is registered', () => {
  expect(mockOrder).toEqual(['background handler', 'root view']);
});

it('registers a background-message handler that does nothing and completes', async () => {
  await expect(mockPush.backgroundHandler!({ data: { customAction: 'x' } })).resolves.toBeUndefined();
});
