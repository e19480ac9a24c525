/* eslint-disable @typescript-eslint/no-require-imports */
import { container } from './src/core/providers';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  };
});

jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    useVideoPlayer: () => ({
      play: jest.fn(),
      pause: jest.fn(),
      replace: jest.fn(),
      addListener: () => ({ remove() {} }),
    }),
    createVideoPlayer: () => ({
      play: jest.fn(),
      pause: jest.fn(),
      replace: jest.fn(),
      release: jest.fn(),
      addListener: () => ({ remove() {} }),
    }),
    VideoView: (props: object) => React.createElement(View, { ...props, testID: 'video-view' }),
  };
});

jest.mock('expo-notifications', () => ({
  setNotificationChannelAsync: jest.fn(async () => null),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-token' })),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  AndroidImportance: { HIGH: 4, DEFAULT: 3 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
}));

// The system date and time dialogs need the device: by default they are dismissed at once.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: {
    open: jest.fn((props: { onDismiss?: () => void }) => props.onDismiss?.()),
    dismiss: jest.fn(async () => true),
  },
}));

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => {}),
  allowScreenCaptureAsync: jest.fn(async () => {}),
}));

jest.mock('@livekit/react-native', () => ({ registerGlobals: jest.fn() }), { virtual: true });

// A screen shown through lazyScreen or the shell loads alone, not with every screen of its chunk.
jest.mock('./src/signed_in_app', () =>
  require('./src/test/mocks/chunk_root').lazyChunkRoot(require.resolve('./src/signed_in_app'), 'member'),
);
jest.mock('./src/staff_app', () =>
  require('./src/test/mocks/chunk_root').lazyChunkRoot(require.resolve('./src/staff_app'), 'staff'),
);

afterEach(() => {
  container().queryClient.clear();
});

// Debug lines are for development; tests that check one spy on console.debug themselves.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

// LiveKit needs WebRTC, which Jest does not have: the live classroom's tests use the fake room.
jest.mock('./src/platform/livekit_media', () => {
  const fake = require('./src/platform/fake_media');
  return { createLiveKitSession: fake.createFakeMediaSession, liveKitScreenCapture: fake.fakeScreenCapture };
});
