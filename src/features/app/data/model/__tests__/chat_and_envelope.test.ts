/*
 * Checks the reply envelope and the two chat records: what they read from JSON, what they write
 * and how they print. The envelope tests pass in readers of their own, to see when the content
 * reaches them and what becomes of their result.
 */
import { Answer } from '../answer';
import { ApiResponse } from '../api_response';
import { Question } from '../question';

describe('ApiResponse', () => {
  test('reads message, status truncated toward zero, and content through the reader', () => {
    // Doubling the numbers shows that the content is the reader's result, [2, 4], and not the raw
    // [1, 2].
    const reader = jest.fn((json: unknown) => (json as number[]).map((n) => n * 2));
    const envelope = ApiResponse.fromJson(
      { message: 'ok', status: 200.7, content: [1, 2] },
      reader,
      'List<int>',
    );
    expect(envelope).toMatchObject({ message: 'ok', status: 200, content: [2, 4] });
    expect(String(envelope)).toBe('ApiResponse<List<int>>(message: ok, status: 200, content: [2, 4])');
  });

  test('null or missing content never calls the reader; no reader leaves content empty', () => {
    const reader = jest.fn();
    expect(ApiResponse.fromJson({ message: 'm', status: 200, content: null }, reader).content).toBeNull();
    expect(ApiResponse.fromJson({}, reader)).toMatchObject({ message: null, status: null, content: null });
    expect(reader).not.toHaveBeenCalled();
    // Without a reader the content is dropped, not kept raw.
    expect(ApiResponse.fromJson({ content: { a: 1 } }).content).toBeNull();
  });

  test('equality compares content deeply and ignores the payload name', () => {
    // a and b differ only in the payload name, which is held outside the fields; c differs from a
    // only in the innermost y.
    const a = ApiResponse.fromJson({ status: 1, content: { x: [1, { y: 2 }] } }, (j) => j, 'A');
    const b = ApiResponse.fromJson({ status: 1, content: { x: [1, { y: 2 }] } }, (j) => j, 'B');
    const c = ApiResponse.fromJson({ status: 1, content: { x: [1, { y: 3 }] } }, (j) => j, 'A');
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
  });
});

describe('Question and Answer', () => {
  test('the question is written with exactly its three keys in order', () => {
    // The JSON keys are company_id and user_id, while the text form prints the field names as
    // spelled here. Comparing the JSON as a string checks the key order too.
    const question = new Question({ question: 'Where is my money?', comapnyId: '7', userd: '42' });
    expect(JSON.stringify(question.toJson())).toBe(
      '{"question":"Where is my money?","company_id":"7","user_id":"42"}',
    );
    expect(String(question)).toBe('Question(question: Where is my money?, comapnyId: 7, userd: 42)');
  });

  test('the answer reads and writes "answer", and rejects anything else', () => {
    const answer = Answer.fromJson({ answer: 'In the wallet.' });
    expect(answer.toJson()).toStrictEqual({ answer: 'In the wallet.' });
    expect(String(answer)).toBe('Answer(answer: In the wallet.)');
    expect(() => Answer.fromJson({ answer: 3 })).toThrow('Field "answer" must be a text, got number');
    expect(() => Answer.fromJson(['x'])).toThrow();
  });
});
