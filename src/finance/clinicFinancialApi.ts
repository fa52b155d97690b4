/*
 * Calls the clinic's financial endpoints for profit and loss, expenses, receipts and accounting
 * periods through the one apiClient. Profit and loss and period answers arrive as unknown and go
 * through a normalizer, while expenses and settlement receipts are returned under their declared
 * type with no check at run time. Uploads are packed by buildUploadFormData, and both kinds of
 * download go through receiptFile. Nothing is caught here, so a failed request rejects to the
 * caller.
 */
import { apiClient } from '@/lib/http/apiClient';
import { API_BASE_URL } from '@/lib/http/apiBaseUrl';
import { typedServerBlob } from '@/lib/http/typedServerBlob';
import { buildUploadFormData } from '@/lib/print/uploadImages';
import {
  RECEIPT_FILE_TYPES,
  type AccountingPeriod,
  type AccountingPeriodList,
  type AccountingPeriodReport,
  type Expense,
  type ExpenseBody,
  type ExpenseList,
  type ExpenseListParams,
  type NewAccountingPeriod,
  type PnlRange,
  type ProfitAndLoss,
  type SettlementReceipt,
} from '@/finance/financial';
import {
  normalizeAccountingPeriod,
  normalizeAccountingPeriodList,
  normalizeAccountingPeriodReport,
  normalizeProfitAndLoss,
} from '@/finance/financialNormalizers';

const BASE = '/website/pwa/clinic/financial';

/**
 * The two path builders serve both the URL method and the download of their receipt, so the two
 * cannot drift apart.
 */
const expenseReceiptPath = (expenseId: number, receiptId: number) =>
  `${BASE}/expenses/${expenseId}/receipts/${receiptId}/download`;
const settlementReceiptPath = (settlementId: number, receiptId: number) =>
  `${BASE}/settlements/${settlementId}/receipts/${receiptId}/download`;
/**
 * Drops all trailing slashes of the base, as the path brings its own: '/api/v1/' and '/website/x'
 * give '/api/v1/website/x'.
 */
const withBase = (base: string, path: string) => `${base.replace(/\/+$/, '')}${path}`;

async function receiptFile(path: string): Promise<Blob> {
  // Asked for as a blob, since a receipt is binary and would be damaged if read as text.
  const { data } = await apiClient.get<Blob>(path, { responseType: 'blob' });
  return typedServerBlob(data, { allow: RECEIPT_FILE_TYPES, use: 'download' });
}

export const clinicFinancialApi = {
  // The two dates go out as query parameters and again to the normalizer, which gets the requested
  // range beside the answer.
  async pnl(range: PnlRange): Promise<ProfitAndLoss> {
    const { data } = await apiClient.get<unknown>(`${BASE}/pnl`, {
      params: { from_date: range.from_date, to_date: range.to_date },
    });
    return normalizeProfitAndLoss(data, range.from_date, range.to_date);
  },
  // Called without an argument it sends no filters.
  async expenses(params: ExpenseListParams = {}): Promise<ExpenseList> {
    const { data } = await apiClient.get<ExpenseList>(`${BASE}/expenses`, { params });
    return data;
  },
  async createExpense(body: ExpenseBody): Promise<Expense> {
    const { data } = await apiClient.post<Expense>(`${BASE}/expenses`, body);
    return data;
  },
  // Sent as PATCH, though typed with the same body as createExpense.
  async updateExpense(id: number, body: ExpenseBody): Promise<Expense> {
    const { data } = await apiClient.patch<Expense>(`${BASE}/expenses/${id}`, body);
    return data;
  },
  async removeExpense(id: number): Promise<void> {
    await apiClient.delete(`${BASE}/expenses/${id}`);
  },
  /** The file travels as the one part "file". */
  async uploadExpenseReceipt(id: number, file: File): Promise<unknown> {
    // The form is ready before the request starts, so a file that cannot be packed rejects with
    // nothing sent.
    const form = await buildUploadFormData(file);
    const { data } = await apiClient.post<unknown>(`${BASE}/expenses/${id}/receipts`, form);
    return data;
  },
  // Only builds an address and requests nothing; the base can be replaced by the caller.
  expenseReceiptDownloadUrl(expenseId: number, receiptId: number, base: string = API_BASE_URL): string {
    return withBase(base, expenseReceiptPath(expenseId, receiptId));
  },
  /** Through the one client, as a file whose type comes from the receipt types, never from the answer. */
  downloadExpenseReceipt(expenseId: number, receiptId: number): Promise<Blob> {
    return receiptFile(expenseReceiptPath(expenseId, receiptId));
  },
  async settlementReceipts(settlementId: number): Promise<SettlementReceipt[]> {
    const { data } = await apiClient.get<SettlementReceipt[]>(`${BASE}/settlements/${settlementId}/receipts`);
    return data;
  },
  // The answer is left unknown, so a caller has to narrow it before reading a field.
  async uploadSettlementReceipt(settlementId: number, file: File): Promise<unknown> {
    const form = await buildUploadFormData(file);
    const { data } = await apiClient.post<unknown>(`${BASE}/settlements/${settlementId}/receipts`, form);
    return data;
  },
  // Settlement 5 with receipt 9 ends in '/settlements/5/receipts/9/download' behind the base.
  settlementReceiptDownloadUrl(settlementId: number, receiptId: number, base: string = API_BASE_URL): string {
    return withBase(base, settlementReceiptPath(settlementId, receiptId));
  },
  // Takes the same route through receiptFile as an expense receipt, so both are held to the same
  // file types.
  downloadSettlementReceipt(settlementId: number, receiptId: number): Promise<Blob> {
    return receiptFile(settlementReceiptPath(settlementId, receiptId));
  },
  async periods(): Promise<AccountingPeriodList> {
    const { data } = await apiClient.get<unknown>(`${BASE}/periods`);
    return normalizeAccountingPeriodList(data);
  },
  async createPeriod(body: NewAccountingPeriod): Promise<AccountingPeriod> {
    const { data } = await apiClient.post<unknown>(`${BASE}/periods`, body);
    return normalizeAccountingPeriod(data);
  },
  // The id in the path is the whole request, with no body; the answer is normalized like that of
  // createPeriod, so both give the same shape.
  async closePeriod(id: number): Promise<AccountingPeriod> {
    const { data } = await apiClient.post<unknown>(`${BASE}/periods/${id}/close`);
    return normalizeAccountingPeriod(data);
  },
  // Identified by the period's id alone: the caller passes no dates, unlike pnl.
  async periodReport(id: number): Promise<AccountingPeriodReport> {
    const { data } = await apiClient.get<unknown>(`${BASE}/periods/${id}/report`);
    return normalizeAccountingPeriodReport(data);
  },
};
