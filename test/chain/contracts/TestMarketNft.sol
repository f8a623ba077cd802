// SPDX-License-Identifier: MIT
pragma solidity ^0.8.24;

import {ERC1155} from "@openzeppelin/contracts/token/ERC1155/ERC1155.sol";
import {ECDSA} from "@openzeppelin/contracts/utils/cryptography/ECDSA.sol";

/// Fixture marketplace NFT: a token is minted once, by whoever holds a voucher for its id that the
/// platform signer signed over keccak256(contract address, id) without a prefix.
contract TestMarketNft is ERC1155 {
    struct Fee {
        address recipient;
        uint256 value;
    }

    address public signer;
    mapping(uint256 => address) public creators;
    mapping(uint256 => string) private uris;
    mapping(uint256 => Fee[]) private tokenFees;

    event SecondarySaleFees(uint256 tokenId, address[] recipients, uint256[] bps);

    constructor(address platformSigner) ERC1155("") {
        signer = platformSigner;
    }

    function mint(
        uint256 id,
        uint8 v,
        bytes32 r,
        bytes32 s,
        Fee[] memory fees,
        uint256 supply,
        string memory uri_
    ) external {
        require(creators[id] == address(0), "token already minted");
        require(supply > 0, "supply is zero");
        bytes32 digest = keccak256(abi.encodePacked(address(this), id));
        require(ECDSA.recover(digest, v, r, s) == signer, "voucher not signed by the platform");
        creators[id] = msg.sender;
        uris[id] = uri_;
        address[] memory recipients = new address[](fees.length);
        uint256[] memory bps = new uint256[](fees.length);
        for (uint256 i = 0; i < fees.length; i++) {
            require(fees[i].recipient != address(0), "fee recipient is zero");
            tokenFees[id].push(fees[i]);
            recipients[i] = fees[i].recipient;
            bps[i] = fees[i].value;
        }
        emit SecondarySaleFees(id, recipients, bps);
        _mint(msg.sender, id, supply, "");
        emit URI(uri_, id);
    }

    function uri(uint256 id) public view override returns (string memory) {
        return uris[id];
    }
}
