import { describe, expect, it } from 'vitest';
import { resolveApiBaseUrl } from '@/lib/http/apiBaseUrl';

describe('resolveApiBaseUrl', () => {
  it.each([
    [undefined, false, '/api/v1'],
    ['', false, '/api/v1'],
    ['/api/v1/', false, '/api/v1/'],
    ['https://clinic.example.com/api/v1', false, 'https://clinic.example.com/api/v1'],
    ['https://clinic.example.com', false, 'https://clinic.example.com'],
    ['http://clinic.example.com/api/v1', false, '/api/v1'],
    ['http://localhost:8787/api/v1', false, '/api/v1'],
    ['http://localhost:8787/api/v1', true, 'http://localhost:8787/api/v1'],
    ['http://127.0.0.1:8787/api/v1', true, 'http://127.0.0.1:8787/api/v1'],
    ['http://clinic.example.com/api/v1', true, '/api/v1'],
    ['//evil.example/api', false, '/api/v1'],
    ['javascript:alert(1)', true, '/api/v1'],
    ['https://user:pass@clinic.example.com/api', false, '/api/v1'],
    ['https://clinic.example.com/api?x=1', false, '/api/v1'],
    ['not a url', false, '/api/v1'],
  ])('%j (development %s) gives %j', (configured, development, expected) => {
    expect(resolveApiBaseUrl(configured, development)).toBe(expected);
  });
});
