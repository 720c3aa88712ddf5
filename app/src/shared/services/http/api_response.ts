// The result of every backend operation. Operations never throw to screens: a
// failure is a response whose `success` is false and whose `message` says why.
export class ApiResponse<T = unknown> {
  constructor(
    public success: boolean,
    public message: string | undefined = "",
    public object: T | undefined = undefined,
  ) {}

  static ok<T>(object?: T, message: string | undefined = ""): ApiResponse<T> {
    return new ApiResponse<T>(true, message, object);
  }

  static fail<T = unknown>(message: string | undefined, object?: T): ApiResponse<T> {
    return new ApiResponse<T>(false, message, object);
  }
}
