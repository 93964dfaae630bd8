/*
 * Checks the network picture by what reaches the DOM: the `data-status` and inline style of its
 * box, and the `src`, `style` and `decoding` of the img inside. Each test starts from a new fake
 * set-up built with two addresses, renders the component, reads what shows at once, then waits for
 * the status to become `done` or `failed`. The last group counts React commits instead, to hold
 * the component to a single draw when its result is known at mount.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Profiler } from 'react';
import { act, render, waitFor } from '@testing-library/react';
import { setUpPictureTest, type PictureTest } from '@/testing/picture_test';
import { CustomImage } from './custom_image';

const URL_OK = 'https://img.qlr.cn/goods/1.jpg';
/** A stored text that is no web address; the fake network would answer it as a web server's fallback page does. */
const STORED = '/tmp/pictures/1.jpg';
let t: PictureTest;

beforeEach(() => {
  t = setUpPictureTest([URL_OK, STORED]);
});

const box = (c: HTMLElement) => c.querySelector<HTMLElement>('.vd-custom-image')!;
const img = (c: HTMLElement) => c.querySelector<HTMLImageElement>('.vd-custom-image img')!;

describe('CustomImage', () => {
  it('shows the placeholder while loading, then the picture decoded at twice its width', async () => {
    const { container } = render(<CustomImage url={URL_OK} width={45.7} height={45} />);
    // Read before anything is awaited, so this is the loading state and not the failure picture,
    // which has the same default address.
    expect(img(container).getAttribute('src')).toContain('assets/images/sale/common_default_head_img.webp');
    await waitFor(() => expect(box(container).dataset.status).toBe('done'));
    expect(img(container).getAttribute('src')).toMatch(/^blob:/);
    // 45.7 × 2 = 91.4, cut to 91. The component divides that by the device pixel ratio before
    // handing it to the loader, yet the decoded width must still come out as 91.
    expect(t.codec.renders[0].width).toBe(91);
    // covering is the pictures' own rule; the img carries no style of its own then
    expect([box(container).style.width, box(container).style.borderRadius, img(container).getAttribute('style')]).toEqual(['45.7px', '4px', null]);
    expect(img(container).getAttribute('decoding')).toBe('async');
  });

  it.each([
    ['a picture that fails to load', 'https://img.qlr.cn/missing.jpg'],
    ['no address', null],
    ['a stored text that is no web address', STORED],
  ])('%s shows the default head picture in the rounded box', async (_n, url) => {
    const { container } = render(<CustomImage url={url} width={40} height={40} radius={20} fit="contain" />);
    await waitFor(() => expect(box(container).dataset.status).toBe('failed'));
    expect(img(container).getAttribute('src')).toContain('common_default_head_img.webp');
    expect([box(container).style.borderRadius, img(container).style.objectFit]).toEqual(['20px', 'contain']);
  });

  it('uses the caller\'s pictures for loading and failure', async () => {
    const { container } = render(<CustomImage url="https://img.qlr.cn/missing.jpg" width={40} height={40} placeholderUrl="assets/images/a.webp" errorUrl="assets/images/b.webp" />);
    expect(img(container).getAttribute('src')).toContain('assets/images/a.webp');
    await waitFor(() => expect(img(container).getAttribute('src')).toContain('assets/images/b.webp'));
  });

  it.each([
    ['no address', null, 'failed'],
    ['a picture already in memory', URL_OK, 'done'],
  ])('%s is drawn once, with what it shows', async (_n, url, status) => {
    // The first view stays mounted and has the same width of 52 as the second, so both ask for the
    // same address at the same decode width. With another width the second view might have to load
    // for itself.
    if (url) {
      // another view loads the picture first
      const first = render(<CustomImage url={url} width={52} height={52} />);
      await waitFor(() => expect(box(first.container).dataset.status).toBe('done'));
    }
    // Collects the phase of each commit under the Profiler. A state change after the mount would
    // add an `update` entry, so a placeholder flashing before the final picture fails the test
    // even though the end status is right.
    const commits: string[] = [];
    const { container } = render(
      <Profiler id="card" onRender={(_id, phase) => commits.push(phase)}>
        <CustomImage url={url} width={52} height={52} />
      </Profiler>,
    );
    expect(box(container).dataset.status).toBe(status);
    // the loader's settled promise tells its result after the mount
    await act(async () => {
      await Promise.resolve();
    });
    expect(commits).toEqual(['mount']);
    expect(box(container).dataset.status).toBe(status);
  });
});
