/*
 * Builds the content and document addresses by appending fixed paths to the origins from the
 * settings, which come without trailing slashes when configured.
 */
import { contentOrigin, documentOrigin, placeholderDocumentOrigin } from './settings';

// Joined by plain concatenation everywhere, never through a URL resolver.
export const TourismUrl = {
  contentOrigin,
  base_url: contentOrigin + '/api/v1',
  base_slider_url: contentOrigin + '/storage/backend/images/upload/slide/',
  assetImageBaseUrl: 'assets/images',
} as const;

/**
 * Samples have an origin of their own, and the video uses the content origin, not the document
 * one.
 */
export const DocumentUrls = {
  sopEnglish:
    documentOrigin + '/frontend/assets/pdf/guidelines-to-reopen-during-pandemic-covid19.pdf',
  sopElvorian:
    documentOrigin +
    '/frontend/assets/pdf/guidelines-to-reopen-during-pandemic-covid19-elvorian.pdf',
  bannerVideo: contentOrigin + '/frontend/assets/video/tourism.mp4',
  placeholderSample: placeholderDocumentOrigin + '/images/default/sample.pdf',
} as const;
