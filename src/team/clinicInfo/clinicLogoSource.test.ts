/*
 * Checks which logo addresses come back drawable and which come back as null. Web addresses and
 * image data URLs pass unchanged, a root-relative path gains the page's origin, and script or HTML
 * data URLs are refused.
 */
import { describe, expect, it } from 'vitest';
import { clinicLogoSource } from '@/team/clinicInfo/clinicLogoSource';

describe('clinicLogoSource', () => {
  it.each<[string | null, string | null]>([
    [null, null],
    ['', null],
    ['https://cdn.example.ir/logo.png', 'https://cdn.example.ir/logo.png'],
    ['/api/v1/website/pwa/clinic/logo?v=2', `${window.location.origin}/api/v1/website/pwa/clinic/logo?v=2`],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
  ])('%j draws %j', (url, source) => {
    expect(clinicLogoSource(url)).toBe(source);
  });
});
