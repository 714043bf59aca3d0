/**
 * @jest-environment node
 */
import { originOf } from './webShell';

// An accepted address loses its path but keeps its port. The undefined cases take two ways out:
// ftp and javascript parse and fail the protocol check, while plain words make the URL constructor
// throw.
describe('originOf', () => {
  it.each([
    ['http://localhost:3000', 'http://localhost:3000'],
    ['https://catalogue.example.com/api/v2/', 'https://catalogue.example.com'],
    ['https://catalogue.example.com:8443', 'https://catalogue.example.com:8443'],
    ['ftp://catalogue.example.com', undefined],
    ['javascript:alert(1)', undefined],
    ['not an address', undefined],
  ])('%s → %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});
