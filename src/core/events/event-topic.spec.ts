import { describe, expect, it } from 'vitest';
import { EventTopic } from './event-topic';

describe('EventTopic', () => {
  it('has 39 distinct topics', () => {
    const topics = Object.values(EventTopic);
    expect(topics).toHaveLength(39);
    expect(new Set(topics).size).toBe(39);
  });
});
