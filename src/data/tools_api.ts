/*
 * Reads the tools from the server as Tool records, through a repository built on the shared API
 * client: one provider holds the whole list, the other the detail of one tool.
 */
import { apiClientProvider, seg, type ApiClient } from '../core/api_client';
import { readData, readDataList } from '../core/json';
import { defineFamily, defineValue, singleton } from '../core/providers';
import { Tool } from '../models/tool';

export class ToolsRepository {
  constructor(private readonly api: ApiClient) {}

  async list(): Promise<Tool[]> {
    return readDataList(await this.api.get('/tools'), Tool.fromJson);
  }

  async detail(slug: string): Promise<Tool> {
    return Tool.fromJson(readData(await this.api.get(`/tools/${seg(slug)}`)));
  }
}

export const toolsRepositoryProvider = singleton((get) => new ToolsRepository(get(apiClientProvider)));

export const toolsProvider = defineValue('tools', (get) => get(toolsRepositoryProvider).list());

/**
 * Keyed by slug, so two tools' details are separate entries, each apart from the list.
 */
export const toolDetailProvider = defineFamily('toolDetail', (slug: string, get) =>
  get(toolsRepositoryProvider).detail(slug),
);
