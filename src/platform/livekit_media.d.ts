// The browser (livekit_media.web.tsx) and Android (livekit_media.native.tsx) files share this shape.
import type { MediaSession, ScreenCaptureService } from './media_session';

export declare function createLiveKitSession(): MediaSession;
export declare const liveKitScreenCapture: ScreenCaptureService;
